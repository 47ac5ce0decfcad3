/*
 * Checks that a lazily loaded object reports a failed code fetch as a request that was not sent,
 * and that only a successful load is kept.
 */
import { describe, expect, it } from 'vitest';
import { RequestNotSent } from './api_exception';
import { loadedOnFirstCall } from './loaded_on_first_call';

describe('an object loaded on its first call', () => {
  it('fails a call whose code cannot be fetched as one that sent nothing, and fetches the code again on the next', async () => {
    let loads = 0;
    const repo = loadedOnFirstCall<{ place(n: number): Promise<number> }>(async () => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { place: async (n: number) => n * 2 };
    });
    await expect(repo.place(1)).rejects.toBeInstanceOf(RequestNotSent);
    expect(await repo.place(2)).toBe(4);
    expect(await repo.place(3)).toBe(6);
    // The failed first call and the retry make two loads; the third call reuses the object from
    // the second.
    expect(loads).toBe(2);
  });
});
