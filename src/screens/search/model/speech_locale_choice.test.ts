/*
 * Checks how the recogniser locale is chosen, using a stub whose listed locales and system locale
 * are set per case. The table walks down the order of choice: preferred locale, same language,
 * system locale, fixed fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { StubSpeechToText } from '../../../platform/speech';
import { resolveSupportedLocale } from './speech_locale_choice';

const listed = (...ids: string[]) => ids.map((localeId) => ({ localeId, name: localeId }));

describe('the recogniser locale', () => {
  // Expected values keep the listed spelling: "ne-NP" matches the preferred "ne_NP" but is
  // returned with its hyphen. In the Hindi row plain "hi" is listed first, yet "hi-IN" wins
  // because the exact match is tried before the language match.
  it.each([
    ['Nepali, "ne-NP" listed', 'ne', null, listed('en-US', 'ne-NP'), null, 'ne-NP'],
    ['Nepali, "ne_NP" listed', 'ne', null, listed('en_US', 'ne_NP'), null, 'ne_NP'],
    ['Nepali, only "ne" listed', 'ne', null, listed('en_US', 'ne'), null, 'ne'],
    ['Nepali, none listed: the system locale', 'ne', null, listed('en_US'), 'fr_FR', 'fr_FR'],
    ['nothing at all', 'ne', null, [], null, 'en_US'],
    ['Hindi prefers "hi_IN"', 'hi', null, listed('hi', 'hi-IN'), null, 'hi-IN'],
    ['English without a country prefers "en_US"', 'en', null, listed('en_GB', 'en-US'), null, 'en-US'],
    ['English with a country', 'en', 'IN', listed('en-US', 'en-IN'), null, 'en-IN'],
  ])('%s', async (_name, languageCode, countryCode, locales, system, expected) => {
    const speech = new StubSpeechToText();
    speech.supportedLocales = locales;
    speech.system = system ? { localeId: system, name: system } : null;
    expect(await resolveSupportedLocale(speech, { languageCode, countryCode }, () => {})).toBe(expected);
  });

  it('a failing locale read is logged and falls through to "en_US"', async () => {
    const speech = new StubSpeechToText();
    // A system locale is set as well, to show that a failed list read skips it: the result is
    // "en_US", not "ne_NP".
    speech.localesFail = true;
    speech.system = { localeId: 'ne_NP', name: 'Nepali' };
    const log = vi.fn();
    expect(await resolveSupportedLocale(speech, { languageCode: 'ne', countryCode: null }, log)).toBe(
      'en_US',
    );
    expect(log).toHaveBeenCalledWith('Error getting supported locales: ', expect.any(Error));
  });
});
