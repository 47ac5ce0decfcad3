import { NotEnoughBytesError, RecordStoreError } from './record_store_error';
import { StoreDateTime } from './store_date_time';
import { type BoxKey, StoreReferenceList, ValueType } from './store_value';
import type { TypeRegistry } from './type_registry';

/** A value with the type byte it was stored under (record fields check their kind by it). */
export interface TypedValue {
  readonly type: number;
  readonly value: unknown;
}

// Strict: malformed UTF-8 makes the frame undecodable; a leading byte-order mark is kept as data.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Decodes keys and values from a slice of bytes; reading past its end fails. */
export class BinaryReader {
  private position: number;
  private end: number;
  private readonly view: DataView;

  constructor(
    private readonly registry: TypeRegistry,
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.position = start;
    this.end = end;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Reads another slice of the same bytes (one reader serves every frame of a file). */
  reset(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private need(count: number): void {
    if (this.position + count > this.end) throw new NotEnoughBytesError();
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  /** An integer is stored as a double and read back truncated toward zero. */
  readIntegerPayload(): number {
    const v = this.readFloat64();
    if (!Number.isFinite(v)) throw new RecordStoreError(`${v} is not an integer`);
    return Math.trunc(v);
  }

  private readRaw(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return slice;
  }

  private readUtf8(count: number): string {
    return decoder.decode(this.readRaw(count));
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new RecordStoreError(`Unknown key kind ${kind}`);
  }

  readValue(): unknown {
    return this.readTypedValue().value;
  }

  readTypedValue(): TypedValue {
    const type = this.readByte();
    return { type, value: this.readPayload(type) };
  }

  /** The payload of a value whose type byte was read already. */
  readPayload(type: number): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.integer:
        return this.readIntegerPayload();
      case ValueType.double:
        return this.readFloat64();
      case ValueType.flag:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readUtf8(this.readUint32());
      case ValueType.byteList:
        return this.readRaw(this.readUint32()).slice();
      case ValueType.integerList:
        return this.readList(() => this.readIntegerPayload());
      case ValueType.doubleList:
        return this.readList(() => this.readFloat64());
      case ValueType.flagList:
        return this.readList(() => this.readByte() !== 0);
      case ValueType.textList:
        return this.readList(() => this.readUtf8(this.readUint32()));
      case ValueType.anyList:
        return this.readList(() => this.readValue());
      case ValueType.map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case ValueType.referenceList: {
        const count = this.readUint32();
        const name = String.fromCharCode(...this.readRaw(this.readByte()));
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i++) keys.push(this.readKey());
        return new StoreReferenceList(name, keys);
      }
      case ValueType.dateTimeWithoutZone:
        return StoreDateTime.fromMillisecondsSinceEpoch(this.readIntegerPayload());
      case ValueType.dateTime: {
        const millis = this.readIntegerPayload();
        return StoreDateTime.fromMillisecondsSinceEpoch(millis, { isUtc: this.readByte() !== 0 });
      }
      default: {
        if (type >= ValueType.firstRecord) {
          const adapter = this.registry.byTypeId(type - ValueType.firstRecord);
          if (adapter) return adapter.read(this);
          throw new RecordStoreError(`Record type ${type - ValueType.firstRecord} is not registered`);
        }
        // 17 (big integer) is reserved by the store and has no payload the app knows.
        throw new RecordStoreError(`Unknown value type ${type}`);
      }
    }
  }

  private readList<T>(readOne: () => T): T[] {
    const count = this.readUint32();
    // A count larger than the bytes left cannot be real; fail before allocating for it.
    if (count > this.remaining) throw new NotEnoughBytesError();
    const list: T[] = [];
    for (let i = 0; i < count; i++) list.push(readOne());
    return list;
  }
}
