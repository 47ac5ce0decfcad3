/*
 * Pins how a swatch's name and hex text become one 32-bit ARGB number, and how such a number
 * prints as CSS. The functions keep no state between calls, so the rows of each table can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, getColorFromHex, resolveSwatchColor } from './swatch_color';

describe('resolveSwatchColor', () => {
  it.each([
    ['a known name wins over the placeholder #CCCCCC', 'Red', '#CCCCCC', 0xffe53935],
    ['a known name wins over the short placeholder', ' RED ', 'ccc', 0xffe53935],
    ['an unknown name falls back to the placeholder', 'Ocean Mist', '#CCCCCC', 0xffcccccc],
    ['"gold" comes before "rose gold" in the table', 'Rose Gold Plated', '', 0xffffd700],
    ['an exact key beats a contained one', 'navy blue', '', 0xff0d47a1],
    ['an exact two-word key', 'Light Grey', '', 0xffbdbdbd],
    ['a real hex wins over the name', 'Red', '#00FF00', 0xff00ff00],
    ['a hex that cannot be read leaves it to the name', 'Blue', 'zzzzzz', 0xff1e88e5],
    ['neither name nor hex', '', '', null],
    ['an unknown name and no hex', 'Ocean Mist', '', null],
  ])('%s', (_case, name, hex, expected) => {
    expect(resolveSwatchColor(name, hex)).toBe(expected);
  });
});

describe('getColorFromHex', () => {
  it.each([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#E53935', 0xffe53935],
    [' ##e53935 ', 0xffe53935],
    ['80E53935', 0x80e53935],
    ['', null],
    ['#', null],
    ['not-hex', null],
    ['12G', null],
  ])('%j gives %s', (text, expected) => {
    expect(getColorFromHex(text)).toBe(expected);
  });

  // Only three and six digits are expanded. Four digits get neither doubling nor an FF prefix, so
  // '1234' keeps alpha 0 and is fully transparent.
  it('reads other lengths as they stand', () => {
    expect(getColorFromHex('1234')).toBe(0x00001234);
  });

  it('prints as CSS with its alpha', () => {
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, which rounds to three decimals as 0.502.
    expect(argbToCss(0x80e53935)).toBe('rgb(229 57 53 / 0.502)');
    expect(argbToCss(0xffffffff)).toBe('rgb(255 255 255 / 1)');
  });
});
