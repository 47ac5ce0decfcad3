/*
 * Checks how the terms notice is cut into text at even positions and link names at odd ones, which
 * the widget relies on when it renders the pieces.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { agreementPieces } from './trust_section_widget';

describe('the terms notice', () => {
  // The real English sentence ends on a link, hence the empty last piece.
  const en = new AppLocalizationsEn();
  it.each([
    [
      'English: text, the terms, text, the privacy policy, nothing after',
      en.orderAgreement('\u0001', '\u0002'),
      ["By placing the order, you agree to Zelvora Deals's ", 'terms', ' and ', 'privacy', ''],
    ],
    [
      'a language that names the privacy policy first and ends on a verb',
      'A \u0002 B \u0001 C',
      ['A ', 'privacy', ' B ', 'terms', ' C'],
    ],
    ['a translation that lost its links stays whole text', 'Just words', ['Just words']],
  ])('is cut around its links in the order the language puts them: %s', (_case, sentence, pieces) => {
    expect(agreementPieces(sentence)).toEqual(pieces);
  });
});
