import { isJsonObject, parseInt, parseString } from '../../../config/parsing';
import type { Field } from '../../../config/record_codec';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The value of the first key that holds something other than null, or undefined. */
export function firstValue(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The nested object under a key, or undefined when the key holds anything else. */
export function objectAt(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  return isJsonObject(v) ? v : undefined;
}

/** A list of records; an element that is not an object makes the whole read fail, as the feeds expect. */
export function recordsAt<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`${key}[${i}] is not an object`);
    return read({ ...element });
  });
}

/** An optional text: none when no key gave a value, else the value's text. */
export function optionalText(value: unknown): string | null {
  return value === undefined ? null : parseString(value);
}

/** A picture or video side in pixels; anything below 1 takes the fallback. */
export function dimension(value: unknown, fallback: number): number {
  const n = parseInt(value);
  return n < 1 ? fallback : n;
}

/** A list of records as `recordsAt` reads it, as a field of a record table; written back record by record. */
export function strictRecords<R>(record: {
  fromJson(json: JsonObject): R;
  toJson(record: R): Record<string, unknown>;
}): Field<readonly R[]> {
  return {
    read: (v, key) => recordsAt({ [key]: v }, key, record.fromJson),
    write: (list) => list.map((r) => record.toJson(r)),
  };
}
