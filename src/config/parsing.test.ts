/*
 * Pins down what the tolerant readers return for odd input, one table per scalar reader and one
 * test for the containers. The imported parseInt hides the global one in this module and is
 * stricter: "12abc" gives 0, not 12.
 */
import { describe, expect, it } from 'vitest';
import { parseBool, parseDouble, parseInt, parseList, parseMap, parseString } from './parsing';

describe('tolerant readers', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['tea', 'tea'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('parseString(%j) is %j', (value, expected) => {
    expect(parseString(value)).toBe(expected);
  });

  // Numbers are truncated towards zero, so -12.9 gives -12, but text with a fraction or exponent
  // gives 0. The twenty-digit text is well formed yet beyond the safe integer range, so it also
  // gives 0.
  it.each([
    [null, 0],
    ['', 0],
    [7, 7],
    [12.9, 12],
    [-12.9, -12],
    ['150', 150],
    ['-3', -3],
    ['+3', 3],
    [' 42 ', 42],
    ['12.5', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['12abc', 0],
    [true, 0],
    ['99999999999999999999', 0],
    [[1], 0],
  ])('parseInt(%j) is %j', (value, expected) => {
    expect(parseInt(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    ['', 0],
    [2.5, 2.5],
    [3, 3],
    ['1e3', 1000],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['abc', 0],
    [false, 0],
  ])('parseDouble(%j) is %j', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  // The array holding '1' is false because its text form is the JSON text with brackets, which is
  // not among the accepted words.
  it.each([
    [null, false],
    [true, true],
    [false, false],
    [' YES ', true],
    ['On', true],
    ['1', true],
    [1, true],
    ['0', false],
    ['no', false],
    [2, false],
    [['1'], false],
  ])('parseBool(%j) is %s', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  it('parseList and parseMap give new empty containers for anything else', () => {
    const list = [1];
    // toBe checks identity: a real array or plain object is handed back uncopied, so changing the
    // result changes the input.
    expect(parseList(list)).toBe(list);
    expect(parseList('x')).toEqual([]);
    const map = { a: 1 };
    expect(parseMap(map)).toBe(map);
    expect(parseMap(new Map<unknown, unknown>([[1, 'a']]))).toEqual({ '1': 'a' });
    expect(parseMap([1, 2])).toEqual({});
    expect(parseMap(null)).toEqual({});
  });
});
