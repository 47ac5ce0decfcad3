import { shopperTexts } from '../l10n/localizations_provider';
import { ApiException } from './api_exception';

/** What a refused address raises: the shopper sees the same as for a page the server does not have. */
const notFound = (): ApiException => new ApiException(shopperTexts().notFound);

// "." and ".." are climbed by the URL parser (also as "%2e" in any case), and an empty value would
// address the collection instead of the item.
const REFUSED_VALUES = new Set(['', '.', '..']);
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * One id, slug or name as a single path segment; refuses values that would address something else:
 * "", "." and ".." also in their percent-encoded forms (a server that decodes once would climb), an id
 * that is not a whole non-negative number, and text that cannot be encoded (a lone surrogate).
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number' && !(Number.isSafeInteger(value) && value >= 0)) {
    throw notFound();
  }
  const text = String(value);
  if (REFUSED_VALUES.has(text) || REFUSED_VALUES.has(percentDecoded(text))) {
    throw notFound();
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw notFound();
  }
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is no escape: the text is taken as it is.
    return text;
  }
}

/** An endpoint address followed by encoded segments: `joinPath(ApiRoutes.productDetailApi, slug, 'faqs')`. */
export function joinPath(address: string, ...values: ReadonlyArray<string | number>): string {
  return address + values.map(pathSegment).join('/');
}

/** Appends a query built from the given values; null and undefined values are left out. */
export function withQuery(address: string, params: Readonly<Record<string, unknown>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    query.append(key, textOf(value));
  }
  const text = query.toString();
  if (!text) return address;
  if (address.endsWith('?') || address.endsWith('&')) return address + text;
  return address + (address.includes('?') ? '&' : '?') + text;
}

/**
 * Refuses an address whose path holds a dot segment, whoever built it: a raw ".." appended by a caller
 * would otherwise be resolved away before the request leaves.
 */
export function assertSafeAddress(address: string): void {
  const withoutOrigin = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/, 1)[0] ?? '';
  for (const segment of path.split(/[/\\]/)) {
    if (DOT_SEGMENT.test(segment)) throw notFound();
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textOf).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
