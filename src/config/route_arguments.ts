import { isJsonObject, parseInt as tolerantInt, textForm } from './parsing';
import type { RouterState } from '../platform/navigation';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The arguments of one navigation as the page builders read them: the argument map (the navigation's
 * extra when it is a plain object) and the query of the location.
 */
export class RouteArguments {
  private constructor(
    private readonly map: Readonly<Record<string, unknown>> | null,
    private readonly query: Readonly<Record<string, string>>,
    /** The extra itself, for the routes that take a typed object rather than a map. */
    readonly extra: unknown,
  ) {}

  static of(state: RouterState): RouteArguments {
    const extra = state.extra;
    return new RouteArguments(isArgumentMap(extra) ? extra : null, state.queryParameters, extra);
  }

  /** Whether the navigation carried an argument map (routes whose map is required check this). */
  get hasMap(): boolean {
    return this.map !== null;
  }

  /** Missing map: an absent map counts as an empty one. Gives undefined for an absent key. */
  value(key: string): unknown {
    const v = this.map?.[key];
    return v === null ? undefined : v;
  }

  /** Query fallback: the map's value, else the query parameter of the same name (a text). */
  valueOrQuery(key: string): unknown {
    const v = this.value(key);
    return v === undefined ? this.query[key] : v;
  }

  /** The query parameter alone. */
  queryValue(key: string): string | undefined {
    return this.query[key];
  }

  text(key: string): string | undefined {
    return readText(this.value(key));
  }

  flag(key: string): boolean | undefined {
    return readTyped(this.value(key), isBoolean);
  }

  integer(key: string): number | undefined {
    return readTyped(this.value(key), isInteger);
  }

  /** Every value of the map is a text (the routes whose map must be a map of texts). */
  isMapOfTexts(): boolean {
    return this.map !== null && Object.values(this.map).every((v) => typeof v === 'string');
  }
}

/** A plain object or a `Map` with text keys; class instances and lists are typed arguments, not maps. */
function isArgumentMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return isJsonObject(value);
}

/**
 * Typed read: the value must be of the key's type or absent. A value of another type is a caller's
 * mistake; it reads as absent so that the page opens with its default instead of failing.
 */
export function readTyped<T>(value: unknown, is: (v: unknown) => v is T): T | undefined {
  return value !== undefined && value !== null && is(value) ? value : undefined;
}

/** Text read: any value in its text form. */
export function readText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Number read: any number as a floating value. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Integer read with text fallback: an integer as is, anything else parsed from its text; a failure is absent. */
export function readIntegerOrText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (isInteger(value)) return value;
  const text = textForm(value).trim();
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Tolerant integer: the general reader, 0 for anything unreadable or absent. */
export function readTolerantInteger(value: unknown): number {
  return tolerantInt(value);
}

export function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

export function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function isFloat(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}

export function isTextKeyedMap(v: unknown): v is Readonly<Record<string, unknown>> {
  return isJsonObject(v);
}

export function isBytes(v: unknown): v is Uint8Array {
  return v instanceof Uint8Array;
}

/** A list whose every entry passes the check. */
export function listOf<T>(is: (v: unknown) => v is T): (v: unknown) => v is readonly T[] {
  return (v: unknown): v is readonly T[] => Array.isArray(v) && v.every(is);
}

export function instanceOf<T>(type: abstract new (...args: never[]) => T): (v: unknown) => v is T {
  return (v: unknown): v is T => v instanceof type;
}
