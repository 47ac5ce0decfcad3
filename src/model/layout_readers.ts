import { isJsonObject, textForm } from '../config/parsing';

/*
 * The lenient readers of the home layout's records. They differ on purpose from the app-wide ones:
 * "on" is no yes here, and a real in a text ("3.5") is no integer.
 */

export type Json = Readonly<Record<string, unknown>>;

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function toBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  const word = textForm(value).trim().toLowerCase();
  return word === '1' || word === 'true' || word === 'yes';
}

export function toIntNullable(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  const text = textForm(value).trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function toInt(value: unknown, fallback: number): number {
  return toIntNullable(value) ?? fallback;
}

export function toDouble(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A JSON value's text form; missing or null gives the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

export function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** Optional text where an empty value counts as missing. */
export function nonEmptyText(value: unknown): string | null {
  const text = optionalText(value);
  return text === null || text === '' ? null : text;
}

/** Only a JSON integer counts; the text "12" does not. */
export function wholeInteger(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The object entries of an array; anything else gives none. */
export function objectEntries(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The first key holding a non-null value. */
export function firstPresent(json: Json | null, ...keys: string[]): unknown {
  if (!json) return undefined;
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A configuration given as an object, or as JSON text holding one; anything else is none. */
export function configObject(value: unknown): Json | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * An aspect ratio as the server writes it ("16:9", "4/3", "2x1", "1.5"): a positive number, or none
 * for "auto", "original" and anything unreadable.
 */
export function parseAspectRatio(value: string | null | undefined): number | null {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === 'original' || text === 'auto') return null;
  const separator = text.includes(':') ? ':' : text.includes('/') ? '/' : text.includes('x') ? 'x' : null;
  if (separator !== null) {
    const parts = text.split(separator);
    if (parts.length !== 2) return null;
    const w = toDouble(parts[0], Number.NaN);
    const h = toDouble(parts[1], Number.NaN);
    return Number.isFinite(w) && h > 0 ? w / h : null;
  }
  const n = toDouble(text, Number.NaN);
  return n > 0 ? n : null;
}
