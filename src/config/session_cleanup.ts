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
 * The shopper's token was refused on the profile fetch: starts the registered clean-ups in their
 * fixed order without waiting for them; a failing one is logged and does not stop the others.
 */
export function onProfileUnauthorized(): void {
  for (const slot of PROFILE_SLOTS) {
    const cleanup = profileCleanups.get(slot);
    if (cleanup) start(cleanup, slot);
  }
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

function start(cleanup: Cleanup, label: string): void {
  void run(cleanup, label);
}

async function run(cleanup: Cleanup, label: string): Promise<void> {
  try {
    await cleanup();
  } catch (error) {
    debugLog(`clean-up "${label}" failed: `, error);
  }
}
