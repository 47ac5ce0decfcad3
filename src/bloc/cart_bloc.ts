import { debugLog } from '../config/debug_log';
import type { ServerCartLine } from '../model/server_cart_line';
import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';
import { Bloc, type Emitter, valueEquals } from '../platform/bloc';
import type { CartLocalRepository } from '../services/cart_local_repository';
import type { CartRemote } from '../services/cart_remote_repository';
import {
  AddMultipleToCart,
  AddToCart,
  type CartEvent,
  ClearCart,
  LoadCart,
  RemoveFromCart,
  RemoveLocally,
  SyncLocalCart,
  UpdateCartItemAddons,
  UpdateCartQty,
} from './cart_event';
import { CartInitial, CartLoaded, type CartState } from './cart_state';

/** Local changes reach the server this long after the last one. */
export const CART_SYNC_DEBOUNCE_MS = 600;

/** The server cart component, as the sync needs it: a re-read without a loading state. */
export interface ServerCartFetcher {
  fetchSilently(values: {
    readonly addressId: number | null;
    readonly promoCode: string | null;
    readonly useWallet: boolean | null;
  }): void;
}

export interface CartTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const pageTimers: CartTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CartBlocOptions {
  /** A stored user with a non-empty token. */
  readonly isSignedIn: () => boolean;
  readonly serverCart?: ServerCartFetcher | null;
  readonly timers?: CartTimers;
}

/** The one line request on its way, and what happened to its line meanwhile. */
interface LineInFlight {
  /** Where the line lives now: add-on changes move it, clearing the cart drops it (null). */
  currentKey: string | null;
  /** The shopper removed the line (it had no server line yet, so it went at once). */
  removed: boolean;
}

/**
 * The app-wide cart of the signed-in shopper. Every change is stored on the device and shown at once;
 * the pending lines are sent 600 ms after the last change, one sync at a time and one line request
 * at a time, and the server cart is then re-read. A guest has an empty cart and nothing is sent.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly timers: CartTimers;
  private timer: unknown = null;
  private syncing = false;
  /** A sync asked for while one runs: it runs once more afterwards, with the latest values. */
  private rerun: SyncLocalCart | null = null;
  /**
   * Lines whose next add must replace the server's quantity instead of adding to it. Kept until the
   * line is sent, whatever changes follow (the stored line has no field for it).
   */
  private readonly replaceQuantityKeys = new Set<string>();
  private inFlight: LineInFlight | null = null;
  /** The sync put back a line that still owes the server a request. */
  private followUpNeeded = false;

  constructor(
    private readonly localRepository: CartLocalRepository,
    private readonly remoteRepository: CartRemote,
    private readonly options: CartBlocOptions,
  ) {
    super(new CartInitial());
    this.timers = options.timers ?? pageTimers;

    this.on(LoadCart, (_event, emit) => {
      emit(new CartLoaded(this.signedIn ? this.localRepository.getAllItems() : []));
    });
    this.on(AddToCart, (event, emit) => this.onAddToCart(event, emit));
    this.on(UpdateCartQty, (event, emit) => {
      if (!this.signedIn) {
        emit(new CartLoaded([]));
        return;
      }
      this.localRepository.updateQuantity(event.cartKey, event.quantity);
      this.schedule(new SyncLocalCart(event));
      emit(this.allLines());
    });
    this.on(UpdateCartItemAddons, (event, emit) => this.onUpdateAddons(event, emit));
    this.on(RemoveFromCart, (event, emit) => this.onRemove(event, emit));
    this.on(ClearCart, (event, emit) => {
      this.localRepository.clearLocalCart();
      this.replaceQuantityKeys.clear();
      if (this.inFlight) this.inFlight = { currentKey: null, removed: false };
      emit(new CartLoaded([]));
      this.schedule(new SyncLocalCart({ context: event.context }));
    });
    this.on(SyncLocalCart, (event, emit) => this.onSync(event, emit));
    this.on(RemoveLocally, () => {});
    this.on(AddMultipleToCart, () => {});

    this.resumePendingSync();
  }

  /** Cancels a sync still waiting for its timer: changes of the last 600 ms are not sent. */
  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }

  /** A state with a refusal's message is always delivered, even when its lines are unchanged. */
  protected override stateEquals(next: CartState, current: CartState): boolean {
    if (next instanceof CartLoaded && next.message !== null) return false;
    return valueEquals(next, current);
  }

  private get signedIn(): boolean {
    return this.options.isSignedIn();
  }

  private allLines(): CartLoaded {
    return new CartLoaded(this.localRepository.getAllItems());
  }

  /**
   * Changes left pending when the app last closed are sent once, right at the start. An add may have
   * reached the server before the page went (its answer or the synced mark lost), so it is sent as
   * the line's quantity, never on top of what the server may already hold.
   */
  private resumePendingSync(): void {
    if (!this.signedIn) return;
    const pending = this.localRepository.getPendingSyncEntries();
    if (pending.length === 0) return;
    for (const [key, line] of pending) {
      if (line.syncAction === CartSyncAction.add) this.replaceQuantityKeys.add(key);
    }
    debugLog('[CART] sending the changes pending since the last run');
    void this.add(new SyncLocalCart());
  }

  private onAddToCart(event: AddToCart, emit: Emitter<CartState>): void {
    if (!this.signedIn) {
      debugLog('[CART] a guest cannot add to the cart');
      emit(new CartLoaded([]));
      return;
    }
    this.localRepository.addItem(event.item);
    if (event.replaceQty) this.replaceQuantityKeys.add(event.item.cartKey);
    // The replace flag travels per line (above), not with the sync.
    this.schedule(new SyncLocalCart({ ...event, replaceQty: false }));
    emit(this.allLines());
  }

  private onUpdateAddons(event: UpdateCartItemAddons, emit: Emitter<CartState>): void {
    if (!this.signedIn) {
      this.localRepository.updateAddonsGuest(event.cartKey, event.addons, event.quantity);
      emit(this.allLines());
      return;
    }
    const newKey = this.localRepository.updateAddons(event.cartKey, event.addons, event.quantity);
    if (newKey !== null && newKey !== event.cartKey) this.lineMoved(event.cartKey, newKey);
    this.schedule(new SyncLocalCart(event));
    emit(this.allLines());
  }

  private onRemove(event: RemoveFromCart, emit: Emitter<CartState>): void {
    if (!this.signedIn) {
      this.localRepository.removeItemGuest(event.cartKey);
      emit(this.allLines());
      return;
    }
    this.localRepository.markForDelete(event.cartKey);
    if (this.localRepository.getItem(event.cartKey) === null) {
      this.replaceQuantityKeys.delete(event.cartKey);
      if (this.inFlight?.currentKey === event.cartKey) this.inFlight.removed = true;
    }
    this.schedule(new SyncLocalCart(event));
    emit(this.allLines());
  }

  private lineMoved(oldKey: string, newKey: string): void {
    if (this.replaceQuantityKeys.delete(oldKey)) this.replaceQuantityKeys.add(newKey);
    if (this.inFlight?.currentKey === oldKey) this.inFlight.currentKey = newKey;
  }

  private schedule(request: SyncLocalCart): void {
    this.cancelTimer();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.add(request);
    }, CART_SYNC_DEBOUNCE_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private async onSync(event: SyncLocalCart, emit: Emitter<CartState>): Promise<void> {
    if (!this.signedIn) {
      debugLog('[CART] no shopper signed in: nothing is sent');
      return;
    }
    if (this.syncing) {
      this.rerun = event;
      return;
    }
    this.syncing = true;
    try {
      let request: SyncLocalCart | null = event;
      while (request) {
        this.rerun = null;
        await this.syncOnce(request, emit);
        request = this.rerun;
      }
    } finally {
      this.syncing = false;
      this.rerun = null;
    }
  }

  private async syncOnce(request: SyncLocalCart, emit: Emitter<CartState>): Promise<void> {
    const pending = this.localRepository.getPendingSyncEntries();
    if (pending.length === 0) {
      debugLog('[CART] nothing to sync');
      return;
    }
    let message: string | null = null;
    for (const [key] of pending) {
      // Each line goes as stored when its turn comes, not as it was when the sync started.
      const line = this.localRepository.getItem(key);
      if (!line || line.syncAction === CartSyncAction.none) continue;
      this.inFlight = { currentKey: key, removed: false };
      try {
        if (line.syncAction === CartSyncAction.delete) {
          message ??= await this.sendDelete(key, line);
        } else if (line.syncAction === CartSyncAction.update) {
          message ??= await this.sendUpdate(key, line);
        } else {
          const refusal = await this.sendAdd(key, line, request);
          if (refusal !== null) {
            emit(new CartLoaded(this.localRepository.getAllItems(), refusal));
            // The lines after the refused one are not left waiting for the shopper's next change.
            if (this.localRepository.getPendingSyncEntries().length > 0) this.followUp(request);
            return;
          }
        }
      } catch (error) {
        debugLog(`[CART] sending ${key} failed; it stays pending`, error);
      } finally {
        this.inFlight = null;
      }
    }
    debugLog('[CART] sync done');
    emit(new CartLoaded(this.localRepository.getAllItems(), message));
    if (this.followUpNeeded) {
      this.followUpNeeded = false;
      this.followUp(request);
    }
    this.refetch(request);
  }

  /** Schedules one more sync unless a change already did. */
  private followUp(request: SyncLocalCart): void {
    if (this.timer === null && this.rerun === null) this.schedule(request);
  }

  private refetch(request: SyncLocalCart): void {
    if (request.context && !request.context.isMounted) return;
    const fromCart = request.isFromCartPage;
    this.options.serverCart?.fetchSilently({
      addressId: fromCart ? request.addressId : null,
      promoCode: fromCart ? request.promoCode : null,
      useWallet: fromCart ? request.useWallet : null,
    });
  }

  /** Yields the server's refusal message, if any. */
  private async sendDelete(key: string, line: UserCart): Promise<string | null> {
    const serverId = line.serverCartItemId;
    if (serverId === null) {
      this.localRepository.deleteLocally(key);
      return null;
    }
    const result = await this.remoteRepository.removeItemFromCart(serverId);
    const currentKey = this.inFlight?.currentKey ?? null;
    const current = currentKey === null ? null : this.localRepository.getItem(currentKey);
    if (result.kind === 'accepted' || result.notFound) {
      // A line the server no longer has is done, whoever deleted it.
      if (current === line) this.localRepository.deleteLocally(key);
      else if (current && current.serverCartItemId === serverId)
        this.localRepository.detachServerLine(currentKey!);
      return null;
    }
    // Refused: the line goes, and the re-fetch after this sync brings back what the server kept.
    if (current === line) this.localRepository.deleteLocally(key);
    return result.message;
  }

  /** Yields the server's refusal message, if any. */
  private async sendUpdate(key: string, line: UserCart): Promise<string | null> {
    const serverId = line.serverCartItemId;
    if (serverId === null) {
      debugLog(`[CART] ${key} waits for its add to be answered`);
      return null;
    }
    const result = await this.remoteRepository.updateItemQuantity(line.addons, serverId, line.quantity);
    // Accepted or refused, this version is settled (a refused one is put right by the re-fetch); a
    // change made meanwhile stays pending.
    if (this.localRepository.getItem(key) === line) this.localRepository.markSynced(key);
    return result.kind === 'refused' ? result.message : null;
  }

  /** Yields the server's refusal message when it refused the line. */
  private async sendAdd(key: string, line: UserCart, request: SyncLocalCart): Promise<string | null> {
    const variantId = wholeNumber(line.productVariantId, 'variant id');
    const storeId = wholeNumber(line.storeId, 'store id');
    const replace = this.replaceQuantityKeys.has(key) || request.replaceQty;
    const result = await this.remoteRepository.addItemToCart(
      line.addons.length > 0 ? line.addons : null,
      variantId,
      line.quantity,
      replace,
      storeId,
    );
    const flight = this.inFlight ?? { currentKey: null, removed: false };
    if (result.kind === 'refused') {
      if (this.localRepository.getItem(key) === line) {
        this.localRepository.deleteLocally(key);
        this.replaceQuantityKeys.delete(key);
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
    this.replaceQuantityKeys.delete(key);
    const currentKey = flight.currentKey;
    if (currentKey !== null) this.replaceQuantityKeys.delete(currentKey);
    const current = currentKey === null ? null : this.localRepository.getItem(currentKey);
    if (current === line) {
      this.localRepository.markSynced(key, serverId);
    } else if (current) {
      // Changed while the add was out: the server has the line now, so the change is an update.
      this.localRepository.attachServerLine(currentKey!, serverId);
    } else if (flight.removed) {
      // Removed while the add was out: the server line must go too.
      this.localRepository.restoreForDelete(key, line, serverId);
      this.followUpNeeded = true;
    }
    return null;
  }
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
