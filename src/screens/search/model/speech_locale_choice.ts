import type { SpeechToText } from '../../../platform/speech';

export const FALLBACK_SPEECH_LOCALE = 'en_US';

/** The recogniser locale the interface language asks for: Nepal for Nepali, India for Hindi. */
export function preferredSpeechLocale(languageCode: string, countryCode: string | null): string {
  if (languageCode === 'ne') return 'ne_NP';
  if (languageCode === 'hi') return 'hi_IN';
  return `${languageCode}_${countryCode || 'US'}`;
}

/**
 * The recogniser's locale for the interface language: the preferred one as listed (either separator),
 * else the first of the same language, else the recogniser's system locale, else "en_US".
 */
export async function resolveSupportedLocale(
  speech: Pick<SpeechToText, 'locales' | 'systemLocale'>,
  interfaceLocale: { readonly languageCode: string; readonly countryCode: string | null },
  log: (...parts: unknown[]) => void,
): Promise<string> {
  const { languageCode } = interfaceLocale;
  const preferred = preferredSpeechLocale(languageCode, interfaceLocale.countryCode).toLowerCase();
  try {
    const locales = await speech.locales();
    const exact = locales.find((l) => l.localeId.toLowerCase().replace(/-/g, '_') === preferred);
    if (exact) return exact.localeId;
    const sameLanguage = locales.find((l) => l.localeId.toLowerCase().startsWith(languageCode.toLowerCase()));
    if (sameLanguage) return sameLanguage.localeId;
    const system = await speech.systemLocale();
    if (system) return system.localeId;
  } catch (error) {
    log('Error getting supported locales: ', error);
  }
  return FALLBACK_SPEECH_LOCALE;
}
