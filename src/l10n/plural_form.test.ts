import { describe, expect, it } from 'vitest';
import { type PluralForms, selectPluralForm } from './plural_form';

const twoForms: PluralForms = { '=1': 'ONE', other: 'OTHER' };
const arabic: PluralForms = { one: 'ONE', two: 'TWO', few: 'FEW', other: 'OTHER' };

describe('selectPluralForm', () => {
  it.each<[string, number, PluralForms, string]>([
    ['en', 1, twoForms, 'ONE'],
    ['en', 0, twoForms, 'OTHER'],
    ['en', 12, twoForms, 'OTHER'],
    ['ne', 0, twoForms, 'OTHER'],
    ['te', 0, twoForms, 'OTHER'],
    // 0 is in the "one" category in these languages, so it takes the one form
    ['hi', 0, twoForms, 'ONE'],
    ['fr', 0, twoForms, 'ONE'],
    ['gu', 0, twoForms, 'ONE'],
    ['hi', 2, twoForms, 'OTHER'],
    // categories a text has no form for fall back to "other"
    ['ar', 0, twoForms, 'OTHER'],
    ['ar', 3, twoForms, 'OTHER'],
    ['ar', 2, arabic, 'TWO'],
    ['ar', 5, arabic, 'FEW'],
    ['ar', 11, arabic, 'OTHER'],
    // an exact form wins, and a count of 1 takes the one form whatever the language says
    ['en', 0, { '=0': 'NONE', ...twoForms }, 'NONE'],
    ['ar', 1, { one: 'ONE', '=1': 'EXACTLY ONE', other: 'OTHER' }, 'EXACTLY ONE'],
    ['hi', 0, { one: 'ONE', '=1': 'EXACTLY ONE', other: 'OTHER' }, 'ONE'],
    ['en', 1, { other: 'OTHER' }, 'OTHER'],
  ])('%s, %i: %o gives %s', (localeName, count, forms, expected) => {
    expect(selectPluralForm(localeName, count, forms)).toBe(expected);
  });
});
