/**
 * The part of a navigation's extra that a history entry can keep: plain data (texts, numbers, flags,
 * plain objects, lists, maps with text keys, dates and bytes). A record of a class would come back from
 * the browser's structured copy as a plain object without its methods, and a function cannot be copied
 * at all, so such values are left out: a page given only what was kept reads the rest as absent, as it
 * does when opened by its address alone. A key of a plain object whose value is left out is left out;
 * a list with such an entry is left out whole, since its length and order are part of its meaning.
 */
export function storableExtra(value: unknown): unknown {
  const kept = keep(value, 0);
  return kept === LEFT_OUT ? undefined : kept;
}

const LEFT_OUT = Symbol('left out');
// Deeper than any argument the app hands over; it also ends a cycle.
const MAX_DEPTH = 12;

function keep(value: unknown, depth: number): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : LEFT_OUT;
    case 'object':
      break;
    default:
      return LEFT_OUT;
  }
  if (depth >= MAX_DEPTH) return LEFT_OUT;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? LEFT_OUT : new Date(value.getTime());
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const v of value) {
      const kept = keep(v, depth + 1);
      if (kept === LEFT_OUT) return LEFT_OUT;
      out.push(kept);
    }
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<string, unknown>();
    for (const [k, v] of value) {
      if (typeof k !== 'string') return LEFT_OUT;
      const kept = keep(v, depth + 1);
      if (kept !== LEFT_OUT) out.set(k, kept);
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return LEFT_OUT;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const kept = keep(v, depth + 1);
    if (kept !== LEFT_OUT) out[k] = kept;
  }
  return out;
}
