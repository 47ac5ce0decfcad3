/*
 * The tolerant readers behind every record's `fromJson`: odd input gives a default, never a failure.
 * JSON decoding in the browser cannot tell 2.0 from 2, so a whole real reads like the integer.
 */

const WHOLE_NUMBER = /^[+-]?\d+$/;
const REAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const TRUE_WORDS = new Set(['true', '1', 'yes', 'on']);

/** The text form of any value: objects and arrays as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function parseString(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textForm(value);
}

/** Whole numbers only: a real is truncated, a text must be a whole decimal number ("12.5" gives 0). */
export function parseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!WHOLE_NUMBER.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** Decimal or exponent text is read; "NaN", "Infinity" and out-of-range values give 0. */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!REAL_NUMBER.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function parseBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  return TRUE_WORDS.has(textForm(value).trim().toLowerCase());
}

export function parseList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function parseMap(value: unknown): Record<string, unknown> {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[textForm(k)] = v;
    return out;
  }
  return isJsonObject(value) ? value : {};
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
