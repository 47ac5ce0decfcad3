import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { RecordAdapter, RecordClass } from './record_adapter';
import { RecordStoreError } from './record_store_error';
import { StoreDateTime } from './store_date_time';
import { ValueType } from './store_value';

/**
 * The kind of a numbered record field. JavaScript has one number type, so each field says how it is
 * stored: an integer field as type 1, a double field as type 2, whatever the number looks like.
 */
export type FieldKind = 'integer' | 'double' | 'text' | 'flag' | 'dateTime' | 'list' | 'record';

export interface FieldSpec<R> {
  readonly number: number;
  readonly name: keyof R & string;
  readonly kind: FieldKind;
  /** May be null (stored as type 0) or missing from the stored body. */
  readonly optional?: boolean;
  /** For `record` fields the record class; for `list` fields the class of every element. */
  readonly of?: RecordClass<unknown>;
  /** What is written, when not the field itself. */
  readonly write?: (record: R) => unknown;
}

export function field<R>(
  number: number,
  name: keyof R & string,
  kind: FieldKind,
  options: Omit<FieldSpec<R>, 'number' | 'name' | 'kind'> = {},
): FieldSpec<R> {
  return { number, name, kind, ...options };
}

/** The checked field values of a stored body, by field name; optional fields absent there are null. */
export type FieldValues = Readonly<Record<string, unknown>>;

const LIST_TYPES = new Set<number>([
  ValueType.byteList,
  ValueType.integerList,
  ValueType.doubleList,
  ValueType.flagList,
  ValueType.textList,
  ValueType.anyList,
]);

/**
 * A record written as its field table: one byte with the field count, then for every field its
 * number and its value. Reading collects the pairs by number (a later duplicate wins, unknown
 * numbers are ignored) and checks each field's kind; a record that breaks its table cannot be read.
 */
export class FieldTableAdapter<R> implements RecordAdapter<R> {
  constructor(
    readonly typeId: number,
    readonly recordClass: RecordClass<R>,
    readonly fields: readonly FieldSpec<R>[],
    private readonly build: (values: FieldValues) => R,
  ) {}

  write(writer: BinaryWriter, record: R): void {
    writer.writeByte(this.fields.length);
    for (const f of this.fields) {
      writer.writeByte(f.number);
      const value = f.write ? f.write(record) : record[f.name];
      this.writeField(writer, f, value);
    }
  }

  read(reader: BinaryReader): R {
    const count = reader.readByte();
    // By field number; a later duplicate wins.
    const types: number[] = [];
    const stored: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const type = reader.readByte();
      types[number] = type;
      stored[number] = reader.readPayload(type);
    }
    const values: Record<string, unknown> = {};
    for (const f of this.fields) values[f.name] = this.readField(f, types[f.number], stored[f.number]);
    return this.build(values);
  }

  private fail(f: FieldSpec<R>, problem: string): never {
    throw new RecordStoreError(`${this.recordClass.name} field ${f.number} (${f.name}) ${problem}`);
  }

  private writeField(writer: BinaryWriter, f: FieldSpec<R>, value: unknown): void {
    if (value === null || value === undefined) {
      if (!f.optional) this.fail(f, 'must have a value');
      writer.writeNull();
      return;
    }
    switch (f.kind) {
      case 'integer':
        if (!Number.isInteger(value)) this.fail(f, `must be a whole number, not ${String(value)}`);
        writer.writeInteger(value as number);
        break;
      case 'double':
        if (typeof value !== 'number') this.fail(f, 'must be a number');
        writer.writeDouble(value);
        break;
      case 'text':
        if (typeof value !== 'string') this.fail(f, 'must be a text');
        writer.writeText(value);
        break;
      case 'flag':
        if (typeof value !== 'boolean') this.fail(f, 'must be a flag');
        writer.writeFlag(value);
        break;
      case 'dateTime':
        if (!(value instanceof StoreDateTime)) this.fail(f, 'must be a StoreDateTime');
        writer.writeDateTime(value);
        break;
      case 'list':
        if (!Array.isArray(value)) this.fail(f, 'must be a list');
        writer.writeAnyList(value);
        break;
      case 'record':
        if (f.of && !(value instanceof f.of)) this.fail(f, `must be a ${f.of.name}`);
        writer.writeValue(value);
        break;
    }
  }

  private readField(f: FieldSpec<R>, type: number | undefined, value: unknown): unknown {
    if (type === undefined || type === ValueType.null) {
      if (!f.optional) this.fail(f, type === undefined ? 'is missing' : 'is null');
      return null;
    }
    switch (f.kind) {
      case 'integer':
        if (type !== ValueType.integer) this.fail(f, `must be an integer, found type ${type}`);
        return value;
      case 'double':
        if (type !== ValueType.double && type !== ValueType.integer) {
          this.fail(f, `must be a double, found type ${type}`);
        }
        return value;
      case 'text':
        if (type !== ValueType.text) this.fail(f, `must be a text, found type ${type}`);
        return value;
      case 'flag':
        if (type !== ValueType.flag) this.fail(f, `must be a flag, found type ${type}`);
        return value;
      case 'dateTime':
        if (!(value instanceof StoreDateTime)) this.fail(f, `must be a date-time, found type ${type}`);
        return value;
      case 'list': {
        if (!LIST_TYPES.has(type)) this.fail(f, `must be a list, found type ${type}`);
        const list = Array.from(value as ArrayLike<unknown>);
        const of = f.of;
        if (of && !list.every((v) => v instanceof of)) this.fail(f, `must hold only ${of.name} values`);
        return list;
      }
      case 'record':
        if (type < ValueType.firstRecord || (f.of && !(value instanceof f.of))) {
          this.fail(f, `must be a ${f.of?.name ?? 'record'}, found type ${type}`);
        }
        return value;
    }
  }
}
