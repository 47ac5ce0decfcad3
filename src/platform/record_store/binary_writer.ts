/*
 * Turns keys and values into the bytes that BinaryReader decodes, appending them at one write
 * position in a buffer that grows as needed. writeValue looks at the runtime kind of a value,
 * writes a type byte and then the payload, and is called again for map entries and the elements of
 * mixed lists. An object of no built-in kind goes to its adapter from the registry, which receives
 * this same writer. Key limits are checked apart from the writing, so checkKey has to pass before
 * writeKey. A failure partway leaves the bytes written so far in the buffer.
 */
import { RecordStoreError } from './record_store_error';
import { StoreDateTime } from './store_date_time';
import {
  type BoxKey,
  MAX_INTEGER_KEY,
  StoreDouble,
  StoreDoubleList,
  StoreReferenceList,
  ValueType,
} from './store_value';
import type { TypeRegistry } from './type_registry';

/**
 * TextEncoder replaces a lone surrogate with U+FFFD, so its output is well-formed UTF-8 and passes
 * the reader's strict decoder.
 */
const encoder = new TextEncoder();

/** Encodes keys and values into a growing buffer, little-endian throughout. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialSize = 4096,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    // Shares memory with the writer until the buffer next grows. After that the writer goes on in
    // a new array and this view keeps the old one, so take it after the last write.
    return this.buffer.subarray(0, this.position);
  }

  /**
   * Doubles the capacity until count more bytes fit: with 4096 bytes and the position at 4090, a
   * 10-byte write needs 4100 and the buffer becomes 8192. Doubling gets nowhere from zero, so the
   * initial size must be at least 1.
   */
  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    // A DataView stays bound to the buffer it was made on. Without a new one, numbers would land
    // in the abandoned buffer while raw bytes went to the grown one.
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.position++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Overwrites four bytes already written (a frame's length). */
  setUint32At(offset: number, value: number): void {
    // Neither reserves room nor moves the position, so the four bytes at this offset must have
    // been written before.
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeRaw(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  private writeUtf8WithCount(text: string): void {
    const bytes = encoder.encode(text);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
  }

  /**
   * Layout: a kind byte, then four bytes for an integer, or one length byte and the UTF-8 bytes
   * for a text. Limits are not checked here; a text over 255 bytes would have its length cut to
   * the low eight bits.
   */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      this.writeByte(0);
      this.writeUint32(key);
    } else {
      const bytes = encoder.encode(key);
      this.writeByte(1);
      this.writeByte(bytes.length);
      this.writeRaw(bytes);
    }
  }

  writeNull(): void {
    this.writeByte(ValueType.null);
  }

  writeInteger(value: number): void {
    this.writeByte(ValueType.integer);
    // A whole -0 is JavaScript's, not an integer's: the format's integers never read back as -0.0.
    this.writeFloat64(value === 0 ? 0 : value);
  }

  writeDouble(value: number): void {
    this.writeByte(ValueType.double);
    this.writeFloat64(value);
  }

  writeFlag(value: boolean): void {
    this.writeByte(ValueType.flag);
    this.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.writeByte(ValueType.text);
    this.writeUtf8WithCount(value);
  }

  writeDateTime(value: StoreDateTime): void {
    this.writeByte(ValueType.dateTime);
    this.writeFloat64(value.millisecondsSinceEpoch);
    this.writeByte(value.isUtc ? 1 : 0);
  }

  /** A list of values each with its own type byte (type 10), whatever the elements are. */
  writeAnyList(values: readonly unknown[]): void {
    this.writeByte(ValueType.anyList);
    this.writeUint32(values.length);
    for (const v of values) this.writeValue(v);
  }

  /** Any value, its type chosen as the file format says; a value of no known kind fails. */
  writeValue(value: unknown): void {
    // undefined has no type of its own in the format and reads back as null.
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'number') {
      // JavaScript cannot tell 2 from 2.0, so a whole number that must keep the double type has to
      // come wrapped in StoreDouble. NaN and the infinities are not integers and go out as
      // doubles; the reader refuses them in an integer payload.
      if (Number.isInteger(value)) this.writeInteger(value);
      else this.writeDouble(value);
    } else if (typeof value === 'boolean') this.writeFlag(value);
    else if (typeof value === 'string') this.writeText(value);
    else if (typeof value !== 'object') throw new RecordStoreError(`A ${typeof value} cannot be stored`);
    else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.writeRaw(value);
    } else if (value instanceof StoreDouble) this.writeDouble(value.value);
    else if (value instanceof StoreDoubleList) this.writeNumberList(ValueType.doubleList, value.values);
    else if (value instanceof StoreDateTime) this.writeDateTime(value);
    else if (value instanceof StoreReferenceList) this.writeReferenceList(value);
    else if (Array.isArray(value)) this.writeList(value);
    else if (value instanceof Map) {
      this.writeByte(ValueType.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
    } else this.writeRecord(value);
  }

  /**
   * Looks the adapter up before writing the type byte, so an unregistered kind adds nothing of its
   * own to the buffer. The reader subtracts firstRecord from that byte to find the same adapter.
   */
  private writeRecord(value: object): void {
    const adapter = this.registry.forValue(value);
    if (!adapter) {
      const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
      throw new RecordStoreError(`No record type is registered for ${name}`);
    }
    this.writeByte(ValueType.firstRecord + adapter.typeId);
    adapter.write(this, value);
  }

  /**
   * Uses a list type with one shared element kind where the elements allow it: [1, 2] becomes an
   * integer list, [1, 2.5] a double list, and [1, 'a'] a list with a type byte per element. Empty
   * lists and lists holding null take that last form too, because a shared kind has no way to mark
   * a null.
   */
  private writeList(list: readonly unknown[]): void {
    if (list.length === 0 || list.some((v) => v === null || v === undefined)) this.writeAnyList(list);
    else if (list.every((v) => typeof v === 'number')) {
      const whole = list.every((n) => Number.isInteger(n));
      this.writeNumberList(whole ? ValueType.integerList : ValueType.doubleList, list);
    } else if (list.every((v) => typeof v === 'boolean')) {
      this.writeByte(ValueType.flagList);
      this.writeUint32(list.length);
      for (const v of list) this.writeByte(v ? 1 : 0);
    } else if (list.every((v) => typeof v === 'string')) {
      this.writeByte(ValueType.textList);
      this.writeUint32(list.length);
      for (const v of list) this.writeUtf8WithCount(v);
    } else this.writeAnyList(list);
  }

  private writeNumberList(type: number, numbers: readonly number[]): void {
    this.writeByte(type);
    this.writeUint32(numbers.length);
    // An integer list turns -0 into 0, as writeInteger does; a double list keeps the sign.
    for (const n of numbers) this.writeFloat64(type === ValueType.integerList && n === 0 ? 0 : n);
  }

  private writeReferenceList(value: StoreReferenceList): void {
    const name = value.boxName;
    // The name is stored as one byte per character, not as UTF-8, and its length in a single byte.
    // So 'é' (0xE9) fits, while a character above 0xFF is refused.
    if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new RecordStoreError(`Box name "${name}" cannot be stored in a reference list`);
    }
    this.writeByte(ValueType.referenceList);
    this.writeUint32(value.keys.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of value.keys) {
      checkKey(key);
      this.writeKey(key);
    }
  }
}

/** Refuses keys the frame format cannot hold, before anything is written. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new RecordStoreError(`Integer keys run from 0 to ${MAX_INTEGER_KEY}; ${key} is not one`);
    }
  } else if (typeof key === 'string') {
    // The limit counts encoded bytes, not characters: 128 times 'é' is 256 bytes and is refused.
    if (encoder.encode(key).length > 255) {
      throw new RecordStoreError('A text key holds at most 255 UTF-8 bytes');
    }
  } else {
    throw new RecordStoreError(`A key is an integer or a text, not ${typeof key}`);
  }
}
