import { debugLog } from '../config/debug_log';
import { CartSyncAction } from '../model/cart_sync_action';
import type { ServerCartLine } from '../model/server_cart_line';
import type { UserCart } from '../model/user_cart';
import type { Emitter } from '../platform/bloc';
import type { CartBloc } from './cart_bloc';
import type { SyncLocalCart } from './cart_event';
import { CartLoaded, type CartState } from './cart_state';

// Sending the device cart's changes to the server: nothing at start sends any (unless the last run
// left some pending), so this code is fetched with the first change instead of riding in the first
// script.

/** Sends the pending lines, one sync at a time; a sync asked for meanwhile runs once more after it. */
export async function syncLocalCart(
  c: CartBloc,
  event: SyncLocalCart,
  emit: Emitter<CartState>,
): Promise<void> {
  if (!c.signedIn) {
    debugLog('[CART] no shopper signed in: nothing is sent');
    return;
  }
  if (c.syncing) {
    c.rerun = event;
    return;
  }
  c.syncing = true;
  try {
    let request: SyncLocalCart | null = event;
    while (request) {
      c.rerun = null;
      await syncOnce(c, request, emit);
      request = c.rerun;
    }
  } finally {
    c.syncing = false;
    c.rerun = null;
  }
}

async function syncOnce(c: CartBloc, request: SyncLocalCart, emit: Emitter<CartState>): Promise<void> {
  const pending = c.localRepository.getPendingSyncEntries();
  if (pending.length === 0) {
    debugLog('[CART] nothing to sync');
    return;
  }
  let message: string | null = null;
  for (const [key] of pending) {
    // Each line goes as stored when its turn comes, not as it was when the sync started.
    const line = c.localRepository.getItem(key);
    if (!line || line.syncAction === CartSyncAction.none) continue;
    c.inFlight = { currentKey: key, removed: false };
    try {
      if (line.syncAction === CartSyncAction.delete) {
        message ??= await sendDelete(c, key, line);
      } else if (line.syncAction === CartSyncAction.update) {
        message ??= await sendUpdate(c, key, line);
      } else {
        const refusal = await sendAdd(c, key, line, request);
        if (refusal !== null) {
          emit(new CartLoaded(c.localRepository.getAllItems(), refusal));
          // The lines after the refused one are not left waiting for the shopper's next change.
          if (c.localRepository.getPendingSyncEntries().length > 0) followUp(c, request);
          return;
        }
      }
    } catch (error) {
      debugLog(`[CART] sending ${key} failed; it stays pending`, error);
    } finally {
      c.inFlight = null;
    }
  }
  debugLog('[CART] sync done');
  emit(new CartLoaded(c.localRepository.getAllItems(), message));
  if (c.followUpNeeded) {
    c.followUpNeeded = false;
    followUp(c, request);
  }
  refetch(c, request);
}

/** Schedules one more sync unless a change already did. */
function followUp(c: CartBloc, request: SyncLocalCart): void {
  if (c.timer === null && c.rerun === null) c.schedule(request);
}

function refetch(c: CartBloc, request: SyncLocalCart): void {
  if (request.context && !request.context.isMounted) return;
  const fromCart = request.isFromCartPage;
  c.options.serverCart?.fetchSilently({
    addressId: fromCart ? request.addressId : null,
    promoCode: fromCart ? request.promoCode : null,
    useWallet: fromCart ? request.useWallet : null,
  });
}

/** Yields the server's refusal message, if any. */
async function sendDelete(c: CartBloc, key: string, line: UserCart): Promise<string | null> {
  const serverId = line.serverCartItemId;
  if (serverId === null) {
    c.localRepository.deleteLocally(key);
    return null;
  }
  const result = await c.remoteRepository.removeItemFromCart(serverId);
  const currentKey = c.inFlight?.currentKey ?? null;
  const current = currentKey === null ? null : c.localRepository.getItem(currentKey);
  if (result.kind === 'accepted' || result.notFound) {
    // A line the server no longer has is done, whoever deleted it.
    if (current === line) c.localRepository.deleteLocally(key);
    else if (current && current.serverCartItemId === serverId)
      c.localRepository.detachServerLine(currentKey!);
    return null;
  }
  // Refused: the line goes, and the re-fetch after this sync brings back what the server kept.
  if (current === line) c.localRepository.deleteLocally(key);
  return result.message;
}

/** Yields the server's refusal message, if any. */
async function sendUpdate(c: CartBloc, key: string, line: UserCart): Promise<string | null> {
  const serverId = line.serverCartItemId;
  if (serverId === null) {
    debugLog(`[CART] ${key} waits for its add to be answered`);
    return null;
  }
  const result = await c.remoteRepository.updateItemQuantity(line.addons, serverId, line.quantity);
  // Accepted or refused, this version is settled (a refused one is put right by the re-fetch); a
  // change made meanwhile stays pending.
  if (c.localRepository.getItem(key) === line) c.localRepository.markSynced(key);
  return result.kind === 'refused' ? result.message : null;
}

/** Yields the server's refusal message when it refused the line. */
async function sendAdd(
  c: CartBloc,
  key: string,
  line: UserCart,
  request: SyncLocalCart,
): Promise<string | null> {
  const variantId = wholeNumber(line.productVariantId, 'variant id');
  const storeId = wholeNumber(line.storeId, 'store id');
  const replace = c.replaceQuantityKeys.has(key) || request.replaceQty;
  const result = await c.remoteRepository.addItemToCart(
    line.addons.length > 0 ? line.addons : null,
    variantId,
    line.quantity,
    replace,
    storeId,
  );
  const flight = c.inFlight ?? { currentKey: null, removed: false };
  if (result.kind === 'refused') {
    if (c.localRepository.getItem(key) === line) {
      c.localRepository.deleteLocally(key);
      c.replaceQuantityKeys.delete(key);
    }
    return result.message;
  }
  if (result.lines === null) {
    debugLog(`[CART] the add reply lists no items; ${key} stays pending`);
    return null;
  }
  const match = matchServerLine(result.lines, line);
  if (!match) {
    debugLog(`[CART] the add reply has no line for ${key}; it stays pending`);
    return null;
  }
  const serverId = match.id;
  if (serverId === null) throw new Error('the server line id is not a whole number');
  c.replaceQuantityKeys.delete(key);
  const currentKey = flight.currentKey;
  if (currentKey !== null) c.replaceQuantityKeys.delete(currentKey);
  const current = currentKey === null ? null : c.localRepository.getItem(currentKey);
  if (current === line) {
    c.localRepository.markSynced(key, serverId);
  } else if (current) {
    // Changed while the add was out: the server has the line now, so the change is an update.
    c.localRepository.attachServerLine(currentKey!, serverId);
  } else if (flight.removed) {
    // Removed while the add was out: the server line must go too.
    c.localRepository.restoreForDelete(key, line, serverId);
    c.followUpNeeded = true;
  }
  return null;
}

/** The decimal text of a whole number; anything else is an error of the line. */
function wholeNumber(text: string, what: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new Error(`the ${what} "${text}" is not a whole number`);
  }
  return value;
}

/**
 * The server line an add made: same store, variant and add-on items. Without such a line, the only
 * line of that store and variant.
 */
function matchServerLine(lines: readonly ServerCartLine[], line: UserCart): ServerCartLine | null {
  const candidates = lines.filter(
    (server) => server.productVariantId === line.productVariantId && server.storeId === line.storeId,
  );
  const wanted = line.addons
    .map((a) => a.addonItemId)
    .sort((a, b) => a - b)
    .join('-');
  const exact = candidates.find((server) => server.addonItemIds.join('-') === wanted);
  return exact ?? (candidates.length === 1 ? candidates[0]! : null);
}
