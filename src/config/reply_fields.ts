import { isJsonObject, textForm } from './parsing';

/*
 * Readers of a reply's nested fields, beside the scalar readers of parsing.ts. Most shapes are read
 * tolerantly; a few, where a wrong shape means the reply is not what the app asked for, fail the whole
 * record with `ReplyShapeError`.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** A nested value whose shape makes the whole reply unreadable. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';

  constructor(field: string, value: unknown) {
    super(`"${field}" has an unreadable shape: ${textForm(value)}`);
  }
}

/** A record when the value is a JSON object; anything else gives none. */
export function optionalObject<T>(value: unknown, read: (json: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? read(value) : undefined;
}

/** Missing or null gives none, a JSON object the record; any other value fails the reply. */
export function requiredShapeObject<T>(
  value: unknown,
  read: (json: JsonObject) => T,
  field: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new ReplyShapeError(field, value);
  return read(value);
}

/** The objects of a list in order; other elements are skipped, and a value that is no list gives none. */
export function lenientList<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

/** Missing or null gives none; a list of objects the records; anything else fails the reply. */
export function strictList<T>(value: unknown, read: (json: JsonObject) => T, field: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new ReplyShapeError(field, value);
  return value.map(read);
}

/** A value kept exactly as the server sent it; missing or null is absent. */
export function receivedValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

/**
 * An amount kept as received, read as a number: a number as it is, a numeric text ("120.50") as its
 * number, anything else none. The caller decides what none means on its page.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Missing or null gives none; any other value is read by the given reader. */
export function orNone<T>(value: unknown, read: (value: unknown) => T): T | null {
  return value === undefined || value === null ? null : read(value);
}

/** A JSON object held as received; any other value gives none. */
export function objectOrNone(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** Missing or null gives none, a JSON object is held as received; any other value fails the reply. */
export function requiredShapeMap(value: unknown, field: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new ReplyShapeError(field, value);
  return value;
}

/** Missing or null gives no texts; a list its elements as texts; any other value fails the reply. */
export function strictTextList(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(field, value);
  return value.map((v) => (v === null || v === undefined ? '' : textForm(v)));
}
