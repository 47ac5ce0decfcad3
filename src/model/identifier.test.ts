/*
 * Checks the kind detected for a mixed e-mail-or-phone field, the length and digit rules of a
 * national number, and the problems reported for a registration form. The registration cases
 * change one valid form and vary which contact fields are required.
 */
import { describe, expect, it } from 'vitest';
import { registerProblems } from '../screens/auth/model/registration_rules';
import { detectInputType, validatePhone } from './identifier';

describe('the identifier rules', () => {
  // Separators are stripped before digits are counted, so "981-234 (5678)" passes with ten; six
  // and sixteen digits fall outside 7 to 15.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'invalid'],
    ['asha@example.com', 'email'],
    ['a@b.online', 'email'],
    ['a@b.c', 'invalid'],
    ['981-234 (5678)', 'phone'],
    ['+9779812345678', 'phone'],
    ['123456', 'invalid'],
    ['1234567890123456', 'invalid'],
  ])('%j is %s', (text, kind) => {
    expect(detectInputType(text)).toBe(kind);
  });

  // Both limits are inclusive, and sixteen digits pass here though `detectInputType` rejects them.
  it.each([
    ['', 'empty'],
    ['1234', 'tooShort'],
    ['12345', null],
    ['1234567890123456', null],
    ['12345678901234567', 'tooLong'],
    ['12345a', 'notDigits'],
  ])('phone %j gives %s', (text, problem) => {
    expect(validatePhone(text)).toBe(problem);
  });
});

describe('the registration rules', () => {
  const valid = {
    name: 'Asha',
    email: 'a@b.online',
    phone: '9812345678',
    password: 'Secret@12',
    confirm: 'Secret@12',
  };
  const both = { email: true, phone: true };

  // The short password is repeated in `confirm`, so the mismatch problem does not appear beside
  // it.
  it.each([
    ['a one-letter name', { name: ' A ' }, both, { name: 'nameShort' }],
    ['a long e-mail ending', {}, both, {}],
    ['an e-mail without a dot', { email: 'a@b' }, both, { email: 'emailInvalid' }],
    ['no phone when the e-mail is primary', { phone: '' }, { email: true, phone: false }, {}],
    ['no phone when both are required', { phone: '' }, both, { phone: 'empty' }],
    ['no e-mail when the phone is primary', { email: '' }, { email: false, phone: true }, {}],
    [
      'a seven-character password',
      { password: 'Secret1', confirm: 'Secret1' },
      both,
      { password: 'passwordShort' },
    ],
    ['a confirmation that differs', { confirm: 'Secret@13' }, both, { confirm: 'confirmDiffers' }],
  ])('%s', (_case, change, required, problems) => {
    expect(registerProblems({ ...valid, ...change }, required)).toEqual(problems);
  });
});
