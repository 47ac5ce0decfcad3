/**
 * The shown items followed by each item of a further page whose id is not listed yet (repeats within
 * the page count too); the shown items keep their places. One pass with a set of the known ids.
 */
export function appendNewById<T extends { readonly id: unknown }>(
  shown: readonly T[],
  page: readonly T[],
): T[] {
  const seen = new Set<unknown>();
  for (const item of shown) seen.add(item.id);
  const merged = [...shown];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}
