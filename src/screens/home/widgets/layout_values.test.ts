/*
 * Pins down how texts become colours, hero ratios and backgrounds, through tables in which null
 * marks a text that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { parseHeroAspectRatio, parseHex, sectionBackground } from './layout_values';

describe('layout values', () => {
  it.each<[string | null, number | null]>([
    ['abc', 0xffaabbcc],
    ['#80FF0000', 0x80ff0000],
    ['f0a', 0xffff00aa],
    ['#1E88E5', 0xff1e88e5],
    ['##fff', 0xffffffff],
    ['zz', null],
    ['', null],
    [null, null],
  ])('the colour %j reads as %s', (text, argb) => {
    // For example, f0a doubles to ff00aa and gains an opaque ff in front, while 80FF0000 already
    // has eight digits and keeps its alpha of 80.
    expect(parseHex(text)).toBe(argb);
  });

  it.each<[string | null, number | null]>([
    ['21:9', 21 / 9],
    ['16:9', 16 / 9],
    ['1.5', 1.5],
    ['16:0', null],
    ['x:9', null],
    ['1:2:3', null],
    ['4/3', null],
    ['', null],
  ])('the hero ratio %j reads as %s', (text, ratio) => {
    const read = parseHeroAspectRatio(text);
    // Null is checked apart because toBeCloseTo compares numbers only.
    if (ratio === null) expect(read).toBeNull();
    else expect(read).toBeCloseTo(ratio, 6);
  });

  it('a background needs a readable colour or a picture', () => {
    expect(sectionBackground('color', '#fff', null)).toEqual({ type: 'color', color: 0xffffffff });
    // The type alone decides: an unreadable colour does not fall back to the picture passed beside
    // it.
    expect(sectionBackground('color', 'nope', 'p')).toEqual({ type: 'none' });
    expect(sectionBackground('image', null, '')).toEqual({ type: 'none' });
    expect(sectionBackground('image', null, 'p')).toEqual({ type: 'image', image: 'p' });
    // The type is matched with its exact case.
    expect(sectionBackground('Color', '#fff', null)).toEqual({ type: 'none' });
  });
});
