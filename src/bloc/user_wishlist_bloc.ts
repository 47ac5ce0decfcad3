import { codeOnFirstUse } from '../config/code_on_first_use';
import { offlineMessage, timeoutMessage } from '../config/api_base_helper';
import { debugLog } from '../config/debug_log';
import { Bloc, type Emitter, type EventClass, madeOfValues } from '../platform/bloc';
import type { UserWishlistRepository } from '../services/user_wishlist_repository';
import { PagedList } from './paged_list';
import {
  cacheKey,
  isFavoriteOf,
  UserWishlistFailed,
  UserWishlistInitial,
  UserWishlistLoaded,
  type UserWishlistState,
} from './user_wishlist_state';

// The states live in their own file; screens import them from here with the component.
export * from './user_wishlist_state';

export abstract class UserWishlistEvent {}

const userWishlistEvent = madeOfValues(UserWishlistEvent);

/** Loads the first page of wishlists. */
export class GetUserWishlistRequest extends UserWishlistEvent {}

/** Loads the next page of wishlists. */
export class GetMoreUserWishlistRequest extends UserWishlistEvent {}

export class ToggleFavorite extends userWishlistEvent<{
  readonly productId: number;
  readonly variantId: number;
  readonly storeId: number;
  /** Whether the caller shows the product as a favourite at the moment of the tap. */
  readonly isWishlisted: boolean;
}>() {}

export class CreateNewWishlist extends UserWishlistEvent {}

export class UpdateUserWishlist extends UserWishlistEvent {}

export class DeleteWishlist extends UserWishlistEvent {}

export class MoveItemToAnotherWishlist extends UserWishlistEvent {}

/** The signed-in shopper as far as the wishlist cares: who it is, and hearing when that changes. */
export interface WishlistShopper {
  readonly value: { readonly userId: string } | null;
  addListener(listener: (value: { readonly userId: string } | null) => void): () => void;
}

type Changes = typeof import('./user_wishlist_changes');

const wishlistChanges = codeOnFirstUse(() => import('./user_wishlist_changes'));

/**
 * The favourites' taps and the wishlists' pages, fetched once for the app: the start sends none. A
 * fetch that fails (offline) is tried again by the next of them.
 */
export function loadWishlistChanges(): Promise<Changes> {
  return wishlistChanges.load();
}

type Change<E> = (wishlist: UserWishlistBloc, event: E, emit: Emitter<UserWishlistState>) => Promise<void>;

function noReplyText(): string {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? offlineMessage() : timeoutMessage();
}

/** What the server last confirmed for a key, and what the shopper asked for last, while a toggle runs. */
export interface ToggleSeries {
  /** Whether the cache held the key, and its value, as the server last confirmed it. */
  confirmedHad: boolean;
  confirmed: number | null;
  /** The shopper's last tap: true for a favourite. */
  wanted: boolean;
}

/**
 * Which product variants, sold by which stores, the shopper has marked as favourites. A tap shows the
 * new value at once; only one toggle per product, variant and store is in flight, and the heart ends
 * on what the server holds. It also pages through the shopper's wishlists.
 */
export class UserWishlistBloc extends Bloc<UserWishlistEvent, UserWishlistState> {
  // Read and set by the changes' code too.
  /** Item id of a favourite, null when known not to be one; an absent key means nothing is known. */
  readonly favorites = new Map<string, number | null>();
  readonly inFlight = new Map<string, ToggleSeries>();
  pages = new PagedList();
  /** Raised when the shopper changes: answers to the earlier shopper's requests are then dropped. */
  session = 0;
  private readonly stopFollowing: () => void;
  private changes: Changes | null = null;
  private changesLoading: Promise<Changes> | null = null;

  constructor(
    readonly repository: Pick<UserWishlistRepository, 'toggleFavoriteWishlist' | 'getUserWishlist'>,
    shopper?: WishlistShopper,
    /** The changes' code; the app's own module unless a test gives another. */
    private readonly loadChanges: () => Promise<Changes> = loadWishlistChanges,
  ) {
    super(new UserWishlistInitial());
    let userId = shopper?.value?.userId ?? null;
    this.stopFollowing =
      shopper?.addListener((value) => {
        const next = value?.userId ?? null;
        if (next === userId) return;
        userId = next;
        this.forgetShopper();
      }) ?? (() => {});

    // A tap whose code does not arrive changes nothing, as a refused toggle ends.
    this.change(
      ToggleFavorite,
      (c) => c.toggleFavorite,
      () => {},
    );
    this.change(
      GetUserWishlistRequest,
      (c) => c.getUserWishlist,
      (emit, text) => emit(new UserWishlistFailed(text)),
    );
    this.change(
      GetMoreUserWishlistRequest,
      (c) => c.getMoreUserWishlist,
      (emit, text) => {
        if (this.state instanceof UserWishlistLoaded) emit(new UserWishlistFailed(text));
      },
    );
    // Making, renaming, deleting and moving wishlists are not features of the shop.
    for (const inert of [CreateNewWishlist, UpdateUserWishlist, DeleteWishlist, MoveItemToAnotherWishlist]) {
      this.on(inert, () => {});
    }
  }

  /**
   * A tap or a page runs in the changes' code once it has arrived. Code that fails to arrive fails that
   * one as a request without a reply would, and the next one fetches it again.
   */
  private change<T extends UserWishlistEvent>(
    type: EventClass<T>,
    run: (changes: Changes) => Change<T>,
    failed: (emit: Emitter<UserWishlistState>, text: string) => void,
  ): void {
    this.on(type, (event, emit) => {
      // Fetched ahead once the splash has handed over: a tap then draws at once.
      if (!this.changes && this.loadChanges === loadWishlistChanges) this.changes = wishlistChanges.arrived;
      if (this.changes) return run(this.changes)(this, event, emit);
      this.changesLoading ??= this.loadChanges();
      return this.changesLoading.then(
        (changes) => {
          this.changes = changes;
          return run(changes)(this, event, emit);
        },
        (error: unknown) => {
          this.changesLoading = null;
          debugLog("The wishlist's changes did not arrive: ", error);
          failed(emit, noReplyText());
        },
      );
    });
  }

  override async close(): Promise<void> {
    this.stopFollowing();
    await super.close();
  }

  /** Another shopper (or none): the earlier shopper's hearts and lists must not show. */
  private forgetShopper(): void {
    this.session++;
    this.favorites.clear();
    this.inFlight.clear();
    this.pages = new PagedList();
    this.setState(new UserWishlistInitial());
  }

  /** Whether the product, variant and store is a favourite, by the cache, else by the loaded wishlists. */
  isProductWishlisted(productId: number, variantId: number, storeId: number): boolean {
    const key = cacheKey(productId, variantId, storeId);
    const cached = this.favorites.get(key);
    if (cached !== undefined && cached !== null) return true;
    const item = this.loadedItem(productId, variantId, storeId);
    if (!item) return false;
    this.favorites.set(key, item.id);
    return true;
  }

  /** Whether the cache or a loaded wishlist knows anything about the product, variant and store. */
  hasProductData(productId: number, variantId: number, storeId: number): boolean {
    return (
      this.favorites.has(cacheKey(productId, variantId, storeId)) ||
      this.loadedItem(productId, variantId, storeId) !== undefined
    );
  }

  private loadedItem(productId: number, variantId: number, storeId: number) {
    if (!(this.state instanceof UserWishlistLoaded)) return undefined;
    for (const list of this.state.data) {
      const item = list.items.find((i) => isFavoriteOf(i, productId, variantId, storeId));
      if (item) return item;
    }
    return undefined;
  }
}
