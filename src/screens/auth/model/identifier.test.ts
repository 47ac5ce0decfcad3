/*
 * Pins two separate phone rules whose limits differ: sixteen digits are invalid to
 * detectInputType, yet validatePhone accepts them.
 */
import { describe, expect, it } from 'vitest';
import { detectInputType, validatePhone } from './identifier';

describe('the identifier rules', () => {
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

  // Null means no problem. The cases fix the limits at 5 and 16 digits: 4 is tooShort, 17 is
  // tooLong.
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
