import { codeOnFirstUse } from '../config/code_on_first_use';
import { debugLog } from '../config/debug_log';
import { CartSyncAction } from '../model/cart_sync_action';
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
  /** The sending code; the app's own module unless a test gives another. */
  readonly loadSync?: () => Promise<Sync>;
}

/** The one line request on its way, and what happened to its line meanwhile. */
export interface LineInFlight {
  /** Where the line lives now: add-on changes move it, clearing the cart drops it (null). */
  currentKey: string | null;
  /** The shopper removed the line (it had no server line yet, so it went at once). */
  removed: boolean;
}

type Sync = typeof import('./cart_sync');

const sendingCode = codeOnFirstUse(() => import('./cart_sync'));

/**
 * The sending code, fetched once for the app with the first change (or at start when the last run
 * left changes unsent). A fetch that fails (offline) is tried again by the next sync.
 */
export function loadCartSync(): Promise<Sync> {
  return sendingCode.load();
}

/**
 * The app-wide cart of the signed-in shopper. Every change is stored on the device and shown at once;
 * the pending lines are sent 600 ms after the last change, one sync at a time and one line request
 * at a time, and the server cart is then re-read. A guest has an empty cart and nothing is sent.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  // The fields below are read and set by the sending code too.
  private readonly timers: CartTimers;
  timer: unknown = null;
  syncing = false;
  /** A sync asked for while one runs: it runs once more afterwards, with the latest values. */
  rerun: SyncLocalCart | null = null;
  /**
   * Lines whose next add must replace the server's quantity instead of adding to it. Kept until the
   * line is sent, whatever changes follow (the stored line has no field for it).
   */
  readonly replaceQuantityKeys = new Set<string>();
  inFlight: LineInFlight | null = null;
  /** The sync put back a line that still owes the server a request. */
  followUpNeeded = false;
  private syncCode: Sync | null = null;
  private syncCodeLoading: Promise<Sync> | null = null;

  constructor(
    readonly localRepository: CartLocalRepository,
    readonly remoteRepository: CartRemote,
    readonly options: CartBlocOptions,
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

  get signedIn(): boolean {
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

  /**
   * The sending code runs once it has arrived; its fetch starts with the change, well within the
   * wait. Code that fails to arrive leaves the lines pending, as a request without a reply does:
   * the next change sends them.
   */
  private onSync(event: SyncLocalCart, emit: Emitter<CartState>): Promise<void> {
    if (!this.syncCode && !this.options.loadSync) this.syncCode = sendingCode.arrived;
    if (this.syncCode) return this.syncCode.syncLocalCart(this, event, emit);
    return this.loadSyncCode().then(
      (code) => code.syncLocalCart(this, event, emit),
      (error: unknown) => debugLog('[CART] the sending code did not arrive; the changes stay pending', error),
    );
  }

  private loadSyncCode(): Promise<Sync> {
    this.syncCodeLoading ??= (this.options.loadSync ?? loadCartSync)().then(
      (code) => (this.syncCode = code),
      (error: unknown) => {
        this.syncCodeLoading = null;
        throw error;
      },
    );
    return this.syncCodeLoading;
  }

  schedule(request: SyncLocalCart): void {
    this.loadSyncCode().catch(() => {});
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
}
