import { debugLog } from './debug_log';

/**
 * Clean-ups that stores register for themselves, so the REST client and the market service can start
 * them without knowing the stores.
 */
export type Cleanup = () => void | Promise<void>;

/** What the back end's refusal of the profile fetch clears, in this order. */
export type ProfileCleanupSlot = 'signedInUser' | 'shoppingList' | 'recentlyViewed';

const PROFILE_SLOTS: readonly ProfileCleanupSlot[] = ['signedInUser', 'shoppingList', 'recentlyViewed'];

const profileCleanups = new Map<ProfileCleanupSlot, Cleanup>();
const marketSwitchCleanups = new Set<Cleanup>();

/** Registers the clean-up of one slot (a later registration replaces it). Returns the unregister. */
export function registerProfileUnauthorizedCleanup(slot: ProfileCleanupSlot, cleanup: Cleanup): () => void {
  profileCleanups.set(slot, cleanup);
  return () => {
    if (profileCleanups.get(slot) === cleanup) profileCleanups.delete(slot);
  };
}

/**
 * The sign-out clean-ups (a logout, an account deletion, a refused token): starts the registered ones
 * in their fixed order without waiting for each other; a failing one is logged and does not stop the
 * others. Resolves when the first, the stored sign-in, is gone, for callers whose next request must
 * not carry the old token.
 */
export function startSignOutCleanups(): Promise<void> {
  const [first, ...rest] = PROFILE_SLOTS.map((slot) => {
    const cleanup = profileCleanups.get(slot);
    return cleanup ? run(cleanup, slot) : Promise.resolve();
  });
  void Promise.all(rest);
  return first ?? Promise.resolve();
}

/** The shopper's token was refused on the profile fetch: the sign-out clean-ups start. */
export function onProfileUnauthorized(): void {
  void startSignOutCleanups();
}

/** Registers what must be emptied when the market changes (prices of the old market). */
export function registerMarketSwitchCleanup(cleanup: Cleanup): () => void {
  marketSwitchCleanups.add(cleanup);
  return () => {
    marketSwitchCleanups.delete(cleanup);
  };
}

/** Runs the market-switch clean-ups and waits for them; failures are logged, never raised. */
export async function onMarketSwitched(): Promise<void> {
  await Promise.all([...marketSwitchCleanups].map((cleanup) => run(cleanup, 'market switch')));
}

async function run(cleanup: Cleanup, label: string): Promise<void> {
  try {
    await cleanup();
  } catch (error) {
    debugLog(`clean-up "${label}" failed: `, error);
  }
}
