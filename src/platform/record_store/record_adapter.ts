import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** A record class: the store finds a record's adapter by it (exact class first, then `instanceof`). */
export type RecordClass<T> = Function & { readonly prototype: T };

/** Reads and writes the body of one registered record type (stored as type byte 32 + type id). */
export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly recordClass: RecordClass<T>;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, record: T): void;
}
