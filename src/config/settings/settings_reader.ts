import { isJsonObject, parseString } from '../parsing';
import { type Field, readAs } from '../record_codec';

/** A settings member of the wrong type or missing where it is required: the whole load fails. */
export class SettingsTypeError extends Error {
  override readonly name = 'SettingsTypeError';
}

type Json = Readonly<Record<string, unknown>>;

function fail(section: string, key: string, expected: string, value: unknown): never {
  const found =
    value === undefined ? 'missing' : value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new SettingsTypeError(`settings "${section}": ${key} must be ${expected}, found ${found}`);
}

export function strictText(json: Json, key: string, section: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(section, key, 'a text', value);
  return value;
}

export function strictFlag(json: Json, key: string, section: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(section, key, 'a flag', value);
  return value;
}

export function strictInteger(json: Json, key: string, section: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(section, key, 'an integer', value);
  return value;
}

export function strictList(json: Json, key: string, section: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(section, key, 'a list', value);
  return value;
}

/** A list of texts; a non-text element fails the load here rather than a screen later. */
export function strictTextList(json: Json, key: string, section: string): readonly string[] {
  const list = strictList(json, key, section);
  for (const item of list) if (typeof item !== 'string') fail(section, `${key}[]`, 'a text', item);
  return list as readonly string[];
}

/** A text that may be absent (or null); any other kind fails. */
export function optionalText(json: Json, key: string, section: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(section, key, 'a text or absent', value);
  return value;
}

/** A flag that may be absent (or null); any other kind fails. */
export function optionalFlag(json: Json, key: string, section: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(section, key, 'a flag or absent', value);
  return value;
}

/** A JSON object becomes a map of texts to texts; anything else gives no map. */
export function textMapOrNull(value: unknown): Readonly<Record<string, string>> | null {
  if (!isJsonObject(value)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) out[k] = parseString(v);
  return out;
}

/** A section's field read by one of the strict readers above, failing the load with the section's name. */
export function strictField<T>(
  section: string,
  read: (json: Json, key: string, section: string) => T,
): Field<T> {
  return readAs((v, key) => read({ [key]: v }, key, section));
}
