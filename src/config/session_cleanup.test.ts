/*
 * Checks the start order, the independence and the completion of the sign-out clean-ups, using one
 * that never ends, one that throws and one finished by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerProfileUnauthorizedCleanup, startSignOutCleanups } from './session_cleanup';

const unregister: Array<() => void> = [];
// The registry is module state, so leftovers would leak into later tests; `splice(0)` also empties
// the list.
afterEach(() => {
  for (const u of unregister.splice(0)) u();
});

describe('the sign-out clean-ups', () => {
  it('start in their order without waiting for each other, and answer when the stored sign-in is gone', async () => {
    const started: string[] = [];
    let finishUser!: () => void;
    unregister.push(
      registerProfileUnauthorizedCleanup('recentlyViewed', () => {
        started.push('recentlyViewed');
        // Never settles, so waiting for this slot would hang the test.
        return new Promise(() => {});
      }),
      registerProfileUnauthorizedCleanup('shoppingList', () => {
        started.push('shoppingList');
        throw new Error('box closed');
      }),
      registerProfileUnauthorizedCleanup('signedInUser', () => {
        started.push('signedInUser');
        return new Promise<void>((resolve) => {
          finishUser = resolve;
        });
      }),
    );
    let done = false;
    const first = startSignOutCleanups().then(() => {
      done = true;
    });
    // Registered in reverse, yet started in slot order, and before any await.
    expect(started).toEqual(['signedInUser', 'shoppingList', 'recentlyViewed']);
    await Promise.resolve();
    expect(done).toBe(false);
    finishUser();
    await first;
    expect(done).toBe(true);
  });
});
