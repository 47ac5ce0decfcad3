import { isJsonObject, parseBool, parseDouble, parseInt, parseList, parseString } from './parsing';
import {
  type JsonObject,
  lenientList,
  objectOrNone,
  optionalObject,
  orNone,
  ReplyShapeError,
  receivedValue,
  requiredShapeObject,
  strictList,
  strictTextList,
} from './reply_fields';

/*
 * Every record of the app is declared once, as its table of keys in the order the back end lists them,
 * each key with its reader: reading, the members' names (the keys in lower camel case) and `toJson`'s
 * key order all come from that one table, so they cannot drift apart.
 */

/** How one key is read, and written back by `toJson`. */
export interface Field<T> {
  /**
   * Reads the key's value; a field whose value depends on other keys reads them from `record` (the
   * codec always hands it over).
   */
  readonly read: (value: unknown, key: string, record?: JsonObject) => T;
  // A method, so a table of fields of different types is still one table type.
  write(value: T): unknown;
  /** A nested record that is none is left out of `toJson`'s map rather than written as null. */
  readonly omitWhenNone?: boolean;
  /** The member's name where it is not the key in lower camel case. */
  readonly member?: string;
  /** Keys read, in order, when the key itself holds nothing (missing or null); only the key is written. */
  readonly also?: readonly string[];
}

/** A record type's reader and writer, as the nested fields need them. */
export interface RecordReader<R> {
  fromJson(json: JsonObject): R;
  toJson(record: R): Record<string, unknown>;
}

/** A record type's codec, with the maker of a record from some members and the defaults for the rest. */
export interface RecordCodec<R> extends RecordReader<R> {
  of(members: Partial<R>): R;
}

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type MemberOf<K extends string, FK> = FK extends { readonly member: infer M extends string } ? M : Camel<K>;

type ValueOf<FK> = FK extends Field<infer T> ? T : never;
type Absent<FK> = FK extends { readonly absent: true } ? true : false;

/**
 * The record a table describes: readonly members named after its keys in lower camel case; a member
 * that may be absent is optional.
 */
export type RecordOf<F extends FieldTable> = {
  readonly [K in keyof F & string as Absent<F[K]> extends true ? never : MemberOf<K, F[K]>]: ValueOf<F[K]>;
} & {
  readonly [K in keyof F & string as Absent<F[K]> extends true ? MemberOf<K, F[K]> : never]?: ValueOf<F[K]>;
};

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

const same = <T>(value: T): unknown => value;

export const text: Field<string> = { read: parseString, write: same };
export const integer: Field<number> = { read: parseInt, write: same };
export const real: Field<number> = { read: parseDouble, write: same };
export const flag: Field<boolean> = { read: parseBool, write: same };
export const textOrNone: Field<string | null> = { read: (v) => orNone(v, parseString), write: same };
export const integerOrNone: Field<number | null> = { read: (v) => orNone(v, parseInt), write: same };
export const realOrNone: Field<number | null> = { read: (v) => orNone(v, parseDouble), write: same };
export const flagOrNone: Field<boolean | null> = { read: (v) => orNone(v, parseBool), write: same };
/** Any JSON value as the server sent it; missing or null is none. */
export const received: Field<unknown> = { read: (v) => receivedValue(v) ?? null, write: same };
/** A value read by the record's own reader (a normalised text, a kind); written back as it is held. */
export function readAs<T>(read: (value: unknown, key: string, record?: JsonObject) => T): Field<T> {
  return { read, write: same };
}
/** A value that must have the JSON kind it is declared with: missing or null is none, any other kind fails the reply. */
function exactly<T>(holds: (value: unknown) => value is T): Field<T | null> {
  return {
    read: (v, key) => {
      if (v === undefined || v === null) return null;
      if (!holds(v)) throw new ReplyShapeError(key, v);
      return v;
    },
    write: same,
  };
}
export const exactText = exactly((v): v is string => typeof v === 'string');
export const exactFlag = exactly((v): v is boolean => typeof v === 'boolean');
export const exactInteger = exactly((v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
/** A JSON object held as received; any other value is none. */
export const heldObject: Field<JsonObject | null> = { read: objectOrNone, write: same };
/** A list's elements as texts; a value that is no list gives none. */
export const texts: Field<readonly string[]> = {
  read: (v) => parseList(v).map(parseString),
  write: (v) => [...v],
};
/** A list of texts; missing or null is empty, anything but a list fails the reply. */
export const strictTexts: Field<readonly string[]> = {
  read: (v, key) => strictTextList(v, key),
  write: (v) => [...v],
};

/** A nested record read when the value is a JSON object; any other value gives none. */
export function objectOnly<R>(record: RecordReader<R>): Field<R | null> {
  return {
    read: (v) => (isJsonObject(v) ? record.fromJson(v) : null),
    write: (v) => (v === null ? null : record.toJson(v)),
    omitWhenNone: true,
  };
}

/** A nested record that is none when missing or null; any other value must be a JSON object. */
export function strictObject<R>(record: RecordReader<R>): Field<R | null> {
  return {
    read: (v, key) => {
      if (v === undefined || v === null) return null;
      if (!isJsonObject(v)) throw new ReplyShapeError(key, v);
      return record.fromJson(v);
    },
    write: (v) => (v === null ? null : record.toJson(v)),
    omitWhenNone: true,
  };
}

/** A nested record read when the value is a JSON object; any other value gives the fallback. */
export function objectOr<R>(record: RecordReader<R>, fallback: R): Field<R> {
  return {
    read: (v) => (isJsonObject(v) ? record.fromJson(v) : fallback),
    write: (v) => record.toJson(v),
  };
}

/** A field whose member has a name of its own, where the key's lower camel case would not do ("1_star"). */
export function named<T, M extends string>(member: M, field: Field<T>): Field<T> & { readonly member: M } {
  return { ...field, member };
}

/**
 * A member that a record made in code may leave absent (undefined), and that `toJson` then leaves out;
 * a record read from JSON holds what the field reads.
 */
export function absent<T>(field: Field<T>): Field<T | undefined> & { readonly absent: true } {
  return { ...(field as Field<T | undefined>), omitWhenNone: true, absent: true };
}

/** A nested record that is absent when missing or null; any other value must be a JSON object. */
export function absentStrictObject<R>(
  record: RecordReader<R>,
): Field<R | undefined> & { readonly absent: true } {
  return absent({
    read: (v, key) => requiredShapeObject(v, record.fromJson, key),
    write: (v: R) => record.toJson(v),
  });
}

/** A nested record read when the value is a JSON object; any other value leaves it absent. */
export function absentObject<R>(record: RecordReader<R>): Field<R | undefined> & { readonly absent: true } {
  return absent({ read: (v) => optionalObject(v, record.fromJson), write: (v: R) => record.toJson(v) });
}

/** A field whose missing or null value gives the fallback; any other value is read by the field. */
export function orDefault<T>(field: Field<T>, fallback: T): Field<T> {
  return {
    ...field,
    read: (v, key, record) => (v === undefined || v === null ? fallback : field.read(v, key, record)),
  };
}

/** A field read from the first of its key and the other keys that holds a value. */
export function orKeys<T>(field: Field<T>, ...also: readonly string[]): Field<T> {
  return { ...field, also };
}

/** The JSON objects of a list, each read by the record; other elements and other values are skipped. */
export function recordList<R>(record: RecordReader<R>): Field<readonly R[]> {
  return {
    read: (v) => lenientList(v, record.fromJson),
    write: (v) => v.map((r) => record.toJson(r)),
  };
}

/** Missing or null gives none; a list of JSON objects the records; anything else fails the reply. */
export function strictRecordList<R>(record: RecordReader<R>): Field<readonly R[]> {
  return {
    read: (v, key) => strictList(v, record.fromJson, key),
    write: (v) => v.map((r) => record.toJson(r)),
  };
}

/** The reader and writer of the record a table describes. */
export function defineRecord<F extends FieldTable>(table: F): RecordCodec<RecordOf<F>> {
  // Made at the first read or write: the app's module declares every table at once, and most of them
  // are not read at start.
  let made: ReadonlyArray<readonly [string, string, Field<unknown>]> | null = null;
  const entries = () =>
    (made ??= Object.entries(table).map(([key, field]) => [key, field.member ?? camel(key), field] as const));
  const codec: RecordCodec<RecordOf<F>> = {
    of: (members) => ({ ...codec.fromJson({}), ...members }),
    fromJson(json) {
      const out: Record<string, unknown> = {};
      for (const [key, member, field] of entries()) {
        let value = json[key];
        for (const other of field.also ?? []) value ??= json[other];
        out[member] = field.read(value, key, json);
      }
      return out as RecordOf<F>;
    },
    toJson(record) {
      const values = record as Readonly<Record<string, unknown>>;
      const out: Record<string, unknown> = {};
      for (const [key, member, field] of entries()) {
        const value = values[member];
        if (field.omitWhenNone === true && (value === null || value === undefined)) continue;
        out[key] = field.write(value);
      }
      return out;
    },
  };
  return codec;
}

/** The instances of a record class: the record's members, and `toJson` writing them back. */
export type RecordInstance<R> = R & { toJson(): Record<string, unknown> };

/** A record type whose values are instances of a class of their own, with the codec on the class. */
export interface RecordClass<R> extends RecordCodec<RecordInstance<R>> {
  new (members: R): RecordInstance<R>;
}

/**
 * The `fromJson` of a class that adds behaviour to a record class (`static override fromJson =
 * readAsInstanceOf(WatchProfile, WatchProfileRecord)`): the base's table reads the record, and what it
 * reads becomes an instance of the subclass.
 */
export function readAsInstanceOf<R, S>(
  sub: new (members: R) => S,
  base: RecordReader<R>,
): (json: JsonObject) => S {
  return (json) => new sub(base.fromJson(json));
}

/**
 * The record a table describes, as a class: for the records a route hands to its page as a typed extra
 * (checked with `instanceof`, where a plain object would read as an argument map).
 */
export function defineRecordClass<F extends FieldTable>(table: F): RecordClass<RecordOf<F>> {
  const codec = defineRecord(table);
  class TableRecord {
    constructor(members: RecordOf<F>) {
      Object.assign(this, members);
    }

    static fromJson(json: JsonObject): TableRecord {
      return new TableRecord(codec.fromJson(json));
    }

    static of(members: Partial<RecordOf<F>>): TableRecord {
      return new TableRecord(codec.of(members));
    }

    static toJson(record: RecordOf<F>): Record<string, unknown> {
      return codec.toJson(record);
    }

    toJson(): Record<string, unknown> {
      return codec.toJson(this as unknown as RecordOf<F>);
    }
  }
  return TableRecord as unknown as RecordClass<RecordOf<F>>;
}
