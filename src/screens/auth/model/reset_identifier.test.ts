/*
 * Runs each text through both reset checks, since the second accepts more: an e-mail address
 * passes both, a phone number only isValidResetIdentifier, and six digits neither.
 */
import { describe, expect, it } from 'vitest';
import { isResetEmail, isValidResetIdentifier } from './reset_identifier';

describe('the reset identifier', () => {
  it.each([
    ['a@b.co', true, true],
    [' asha@example.com ', true, true],
    ['a@b', false, false],
    ['a@b.c0', false, false],
    ['+977 (981) 234-5678', false, true],
    ['981.234.5678', false, true],
    ['123456', false, false],
    ['1234567@', false, false],
    ['', false, false],
  ])('"%s": e-mail %s, accepted %s', (text, email, valid) => {
    expect(isResetEmail(text)).toBe(email);
    expect(isValidResetIdentifier(text)).toBe(valid);
  });
});
