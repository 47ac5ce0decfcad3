/*
 * Pins down the edge cases of the label and colour helpers with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeFirstLetter,
  hexStringToColor,
  removeUnderscores,
  removeUnderscoresFromStringList,
} from './text_helpers';

describe('text and colour helpers', () => {
  it.each([
    ['123abc', '123Abc'],
    ['ébc', 'éBc'],
    ['hello world', 'Hello world'],
    ['', ''],
    ['123', '123'],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it('turns underscores into blanks, trimming only the single text', () => {
    expect(removeUnderscores('_out_for_delivery_')).toBe('out for delivery');
    expect(removeUnderscoresFromStringList(['fresh_tea_', 'a_b'])).toEqual(['fresh tea ', 'a b']);
  });

  // Six digits get an opaque alpha in front, eight keep their own, and five are refused. The
  // expected values are positive numbers above the signed 32-bit range, so a result built with
  // signed bit operations would not match.
  it.each([
    ['#ffb616', 0xffffb616],
    [' FFB616 ', 0xffffb616],
    ['80ffb616', 0x80ffb616],
    ['#fb616', null],
    ['#gggggg', null],
    ['', null],
    [null, null],
  ])('hexStringToColor(%j) is %s', (text, expected) => {
    expect(hexStringToColor(text)).toBe(expected);
  });
});
