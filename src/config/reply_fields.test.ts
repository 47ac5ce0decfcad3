/*
 * Runs one table of sample values through the four nested readers and compares each row with what
 * the readers should return or refuse. A second test covers the reader that passes plain values
 * through.
 */
import { describe, expect, it } from 'vitest';
import {
  lenientList,
  optionalObject,
  ReplyShapeError,
  receivedValue,
  requiredShapeObject,
  strictList,
} from './reply_fields';

/**
 * Returning the id instead of the object shows that the reader's result, not the raw value, comes
 * back.
 */
const read = (json: Readonly<Record<string, unknown>>) => json.id;

describe('the readers of nested reply fields', () => {
  // The empty list passes the strict reader because `every` holds for an empty array.
  it.each<[string, unknown, unknown, unknown, unknown, unknown]>([
    // value, optional object, required-shape object, lenient list, strict list
    ['missing', undefined, undefined, undefined, [], []],
    ['null', null, undefined, undefined, [], []],
    ['an object', { id: 1 }, 1, 1, [], 'fails'],
    ['an empty list', [], undefined, 'fails', [], []],
    ['a list of objects', [{ id: 1 }, { id: 2 }], undefined, 'fails', [1, 2], [1, 2]],
    ['a list with a null', [{ id: 1 }, null], undefined, 'fails', [1], 'fails'],
    ['a text', 'x', undefined, 'fails', [], 'fails'],
  ])('%s', (_name, value, optional, required, lenient, strict) => {
    // Turns a throw into the text 'fails', so one row can hold results and refusals.
    const outcome = (f: () => unknown) => {
      try {
        return f();
      } catch (error) {
        // An error of another class fails the test here.
        expect(error).toBeInstanceOf(ReplyShapeError);
        return 'fails';
      }
    };
    expect([
      outcome(() => optionalObject(value, read)),
      outcome(() => requiredShapeObject(value, read, 'field')),
      outcome(() => lenientList(value, read)),
      outcome(() => strictList(value, read, 'field')),
    ]).toEqual([optional, required, lenient, strict]);
  });

  it('a value kept as received is absent only when missing or null', () => {
    expect([receivedValue(undefined), receivedValue(null), receivedValue('12'), receivedValue(0)]).toEqual([
      undefined,
      undefined,
      '12',
      0,
    ]);
  });
});
