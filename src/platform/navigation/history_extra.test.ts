/*
 * Checks storableExtra from outside: a table compares inputs with what is kept, and separate cases
 * cover copying and cyclic input.
 */
import { describe, expect, it } from 'vitest';
import { storableExtra } from './history_extra';

/**
 * Its instances have a prototype other than Object.prototype, which is why they are dropped; a
 * literal { line: 'x' } would be kept.
 */
class Address {
  constructor(readonly line: string) {}
}

describe('storableExtra', () => {
  it.each<[string, unknown, unknown]>([
    [
      'texts, numbers, flags and null as they are',
      { a: 'x', n: 2, f: false, z: null },
      { a: 'x', n: 2, f: false, z: null },
    ],
    ['a class instance is left out', new Address('x'), undefined],
    [
      'a key holding a class instance or a function is left out',
      { slug: 'tea', address: new Address('x'), go: () => 1 },
      { slug: 'tea' },
    ],
    ['a list with a class instance is left out whole', { stages: ['a', new Address('x')], n: 1 }, { n: 1 }],
    ['a number that is not finite is left out', { n: Number.NaN, m: 3 }, { m: 3 }],
    ['a list of plain records stays', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('%s', (_, value, kept) => {
    // toEqual treats a key set to undefined like a missing one, so these rows cannot tell the two
    // apart.
    expect(storableExtra(value)).toEqual(kept);
  });

  it('keeps bytes and maps with text keys, as copies', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const kept = storableExtra({ bytes, map: new Map([['k', 'v']]) }) as {
      bytes: Uint8Array;
      map: Map<string, string>;
    };
    expect([...kept.bytes]).toEqual([1, 2, 3]);
    expect(kept.bytes).not.toBe(bytes);
    expect(kept.map.get('k')).toBe('v');
  });

  it('ends at a cycle instead of running for ever', () => {
    const loop: Record<string, unknown> = { slug: 'tea' };
    // Each self step adds one to the depth, and the record reached at depth 12 is dropped, leaving
    // 12 nested copies.
    loop.self = loop;
    expect((storableExtra(loop) as Record<string, unknown>).slug).toBe('tea');
  });
});
