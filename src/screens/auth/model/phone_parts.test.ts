/*
 * Checks how a typed number splits into dial code and national digits, and that joining them again
 * gives the full number.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from '../../../model/identifier';
import { fullPhone, phoneParts } from './phone_parts';

describe('the phone parts of a typed number', () => {
  it.each([
    ['+977-981-234-5678', 'NP', '+977', '9812345678'],
    ['09812345678', 'NP', '+977', '9812345678'],
    ['9779812345', 'NP', '+977', '9779812345'],
    ['9779812345678', 'NP', '+977', '9812345678'],
    ['9812345678', 'ZZ', '+977', '9812345678'],
    ['+91 98123 45678', 'IN', '+91', '9812345678'],
  ])('"%s" in %s: %s and %s', (text, iso, dialCode, digits) => {
    const parts = phoneParts(text, iso);
    // Ten digits such as 9779812345 stay whole, though they start with 977; thirteen lose it. The
    // unknown "ZZ" keeps its isoCode but gets +977.
    expect(parts).toEqual({ isoCode: iso, dialCode, digits });
    expect(fullPhone(parts)).toBe(`${dialCode}${digits}`);
  });

  it('the account check sends a hyphenated number as digits and "+" only', () => {
    expect(phoneDigits('+977-981-234-5678')).toBe('+9779812345678');
  });
});
