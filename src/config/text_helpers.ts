/** Upper-cases the first ASCII letter, wherever it stands ("123abc" gives "123Abc"). */
export function capitalizeFirstLetter(text: string): string {
  const at = text.search(/[a-zA-Z]/);
  if (at < 0) return text;
  return text.slice(0, at) + text.charAt(at).toUpperCase() + text.slice(at + 1);
}

/** Status codes to labels: underscores become blanks, then the ends are trimmed. */
export function removeUnderscores(text: string): string {
  return text.replaceAll('_', ' ').trim();
}

/** Underscores become blanks in every element (no trimming). */
export function removeUnderscoresFromStringList(list: readonly string[]): string[] {
  return list.map((item) => item.replaceAll('_', ' '));
}

/**
 * "#rrggbb" or "aarrggbb" (the "#" optional) as a 32-bit ARGB colour; six digits are opaque. Anything
 * else gives null.
 */
export function hexStringToColor(text: string | null | undefined): number | null {
  if (!text) return null;
  let hex = text.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}
