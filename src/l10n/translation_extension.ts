import fallbackTexts from './fallback_texts.json';

// A fixed English map, separate from the localized texts: the few callers that use it want English
// whatever the app language. Built into the app, never changed at run time.
const texts: Readonly<Record<string, string>> = fallbackTexts;

/**
 * The map's English text for a key, stored as written (placeholders and plural syntax unreplaced), or
 * the key itself when the map lacks it. Exact and case-sensitive; never fails.
 */
export function tr(key: string): string {
  return Object.hasOwn(texts, key) ? texts[key]! : key;
}
