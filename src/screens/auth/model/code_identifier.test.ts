/*
 * Pins how typed text is classified, on both sides of the limits: six digits are invalid, while
 * ten pass once brackets, dots or hyphens go.
 */
import { describe, expect, it } from 'vitest';
import { codeIdentifierKind } from './code_identifier';

describe('the code pages’ identifier', () => {
  it.each([
    ['a@b', 'invalid'],
    ['a@b.co', 'email'],
    [' asha@example.com ', 'email'],
    ['a@b.c0', 'invalid'],
    ['+977 (981) 234-5678', 'phone'],
    ['981.234.5678', 'phone'],
    ['123456', 'invalid'],
    ['1234567@', 'invalid'],
    ['   ', 'empty'],
  ])('"%s" is %s', (text, kind) => {
    expect(codeIdentifierKind(text)).toBe(kind);
  });
});
