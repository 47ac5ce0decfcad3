/*
 * Stores an enumeration member as a single byte and restores it through the two functions given to
 * the constructor, so what happens with a byte that matches no member is decided by `fromByte`.
 */
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { RecordAdapter, RecordClass } from './record_adapter';

/** An enumeration stored as one byte, its member's index. */
export class EnumerationAdapter<E> implements RecordAdapter<E> {
  constructor(
    readonly typeId: number,
    readonly recordClass: RecordClass<E>,
    private readonly toByte: (member: E) => number,
    private readonly fromByte: (byte: number) => E,
  ) {}

  write(writer: BinaryWriter, member: E): void {
    writer.writeByte(this.toByte(member));
  }

  read(reader: BinaryReader): E {
    return this.fromByte(reader.readByte());
  }
}
