import { shopperTexts } from '../l10n/localizations_provider';
import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import { isFavoriteOf, type WishlistData } from '../model/user_wishlist_model';
import { type UserWishlistRepository, WISHLISTS_PAGE_SIZE } from '../services/user_wishlist_repository';
import { appendUnseen, PagedList } from './paged_list';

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

export abstract class UserWishlistState {}

export class UserWishlistInitial extends UserWishlistState {}

export class UserWishlistLoading extends UserWishlistState {}

export class UserWishlistLoaded extends UserWishlistState {
  constructor(
    readonly message: string,
    readonly data: readonly WishlistData[],
    readonly hasReachedMax: boolean,
    /** Raised on every change of the favourites cache, so cards redraw even when the list is the same. */
    readonly revision: number,
  ) {
    super();
  }

  copyWith(revision: number): UserWishlistLoaded {
    return new UserWishlistLoaded(this.message, this.data, this.hasReachedMax, revision);
  }
}

export class UserWishlistFailed extends UserWishlistState {
  constructor(readonly message: string) {
    super();
  }
}

/** -1: a favourite whose wishlist item id has not arrived yet. */
const PENDING_ITEM = -1;
const SOMETHING_WENT_WRONG = (): string => shopperTexts().somethingWentWrong;

function cacheKey(productId: number, variantId: number, storeId: number): string {
  return `${productId}_${variantId}_${storeId}`;
}

/** The signed-in shopper as far as the wishlist cares: who it is, and hearing when that changes. */
export interface WishlistShopper {
  readonly value: { readonly userId: string } | null;
  addListener(listener: (value: { readonly userId: string } | null) => void): () => void;
}

/** What the server last confirmed for a key, and what the shopper asked for last, while a toggle runs. */
interface ToggleSeries {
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
  /** Item id of a favourite, null when known not to be one; an absent key means nothing is known. */
  private readonly favorites = new Map<string, number | null>();
  private readonly inFlight = new Map<string, ToggleSeries>();
  private pages = new PagedList();
  /** Raised when the shopper changes: answers to the earlier shopper's requests are then dropped. */
  private session = 0;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly repository: Pick<UserWishlistRepository, 'toggleFavoriteWishlist' | 'getUserWishlist'>,
    shopper?: WishlistShopper,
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

    this.on(ToggleFavorite, (event, emit) => this.onToggleFavorite(event, emit));
    this.on(GetUserWishlistRequest, (_event, emit) => this.onGetUserWishlistRequest(emit));
    this.on(GetMoreUserWishlistRequest, (_event, emit) => this.onGetMoreUserWishlistRequest(emit));
    // Making, renaming, deleting and moving wishlists are not features of the shop.
    for (const inert of [CreateNewWishlist, UpdateUserWishlist, DeleteWishlist, MoveItemToAnotherWishlist]) {
      this.on(inert, () => {});
    }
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

  private async onToggleFavorite(event: ToggleFavorite, emit: Emitter<UserWishlistState>): Promise<void> {
    const { productId, variantId, storeId } = event;
    const key = cacheKey(productId, variantId, storeId);
    const hadKey = this.favorites.has(key);
    const oldValue = this.favorites.get(key) ?? null;
    this.favorites.set(key, event.isWishlisted ? null : PENDING_ITEM);
    this.emitWithBumpedRevision(emit);

    const running = this.inFlight.get(key);
    if (running) {
      // One request per key: the answer to the one in flight decides whether another is needed.
      running.wanted = !event.isWishlisted;
      return;
    }
    const series: ToggleSeries = { confirmedHad: hadKey, confirmed: oldValue, wanted: !event.isWishlisted };
    this.inFlight.set(key, series);
    const session = this.session;
    for (;;) {
      let toggle: Awaited<ReturnType<UserWishlistRepository['toggleFavoriteWishlist']>>;
      try {
        toggle = await this.repository.toggleFavoriteWishlist(productId, variantId, storeId);
      } catch (error) {
        if (session !== this.session) return;
        // Refused or lost: back to what the server last confirmed; the last tap is dropped.
        debugLog('ToggleFavorite failed: ', error);
        this.inFlight.delete(key);
        this.revertToggle(emit, key, series.confirmedHad, series.confirmed);
        return;
      }
      if (session !== this.session) return;
      if (toggle.isFavorited !== series.wanted) {
        // The shopper tapped again meanwhile: the server flips once more, the heart stays as asked.
        series.confirmedHad = true;
        series.confirmed = toggle.itemId;
        continue;
      }
      this.inFlight.delete(key);
      this.favorites.set(key, toggle.itemId);
      if (toggle.isFavorited || !(this.state instanceof UserWishlistLoaded))
        this.emitWithBumpedRevision(emit);
      else this.removeItemFromLoadedFavorite(emit, productId, variantId, storeId);
      return;
    }
  }

  private readonly fetch = (page: number) => this.repository.getUserWishlist(page);

  private async onGetUserWishlistRequest(emit: Emitter<UserWishlistState>): Promise<void> {
    const session = this.session;
    emit(new UserWishlistLoading());
    const outcome = await this.pages.first(this.fetch, isComplete);
    if (outcome === null || session !== this.session) return;
    if (!outcome.ok) {
      emit(new UserWishlistFailed(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    if (reply.success) {
      this.updateLocalCacheFromWishlistData(reply.wishlists);
      emit(new UserWishlistLoaded(reply.message, reply.wishlists, this.pages.reachedEnd, 0));
    } else {
      // A reply that neither succeeds nor says why still ends the load.
      emit(new UserWishlistFailed(reply.error ? reply.message : SOMETHING_WENT_WRONG()));
    }
  }

  private async onGetMoreUserWishlistRequest(emit: Emitter<UserWishlistState>): Promise<void> {
    if (!this.pages.canLoadMore || !(this.state instanceof UserWishlistLoaded)) return;
    const session = this.session;
    const outcome = await this.pages.more(this.fetch, isComplete);
    if (outcome === null || session !== this.session) return;
    if (!outcome.ok) {
      emit(new UserWishlistFailed(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    const loaded = this.state instanceof UserWishlistLoaded ? this.state.data : [];
    this.updateLocalCacheFromWishlistData(reply.wishlists);
    emit(
      new UserWishlistLoaded(
        reply.message,
        appendUnseen(loaded, reply.wishlists, (w) => w.id),
        this.pages.reachedEnd,
        0,
      ),
    );
  }

  /** Writes the item id of every complete item; keys of other triples stay as they are. */
  private updateLocalCacheFromWishlistData(lists: readonly WishlistData[]): void {
    for (const list of lists) {
      for (const item of list.items) {
        if (!item.product || !item.variant || !item.store) continue;
        this.favorites.set(cacheKey(item.product.id, item.variant.id, item.store.id), item.id);
      }
    }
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

  private emitWithBumpedRevision(emit: Emitter<UserWishlistState>): void {
    const s = this.state;
    emit(
      s instanceof UserWishlistLoaded ? s.copyWith(s.revision + 1) : new UserWishlistLoaded('', [], true, 1),
    );
  }

  private revertToggle(
    emit: Emitter<UserWishlistState>,
    key: string,
    hadKey: boolean,
    oldValue: number | null,
  ): void {
    if (hadKey) this.favorites.set(key, oldValue);
    else this.favorites.delete(key);
    this.emitWithBumpedRevision(emit);
  }

  private removeItemFromLoadedFavorite(
    emit: Emitter<UserWishlistState>,
    productId: number,
    variantId: number,
    storeId: number,
  ): void {
    const s = this.state;
    if (!(s instanceof UserWishlistLoaded)) return;
    const lists = s.data.map((list) => {
      if (!list.items.some((i) => isFavoriteOf(i, productId, variantId, storeId))) return list;
      const count = list.itemsCount ?? 1;
      return {
        ...list,
        itemsCount: count <= 0 ? 0 : count - 1,
        items: list.items.filter((i) => !isFavoriteOf(i, productId, variantId, storeId)),
      };
    });
    emit(new UserWishlistLoaded(s.message, lists, s.hasReachedMax, s.revision + 1));
  }
}

/** The list is complete at the last page, or when a page before it came back short. */
function isComplete(reply: {
  currentPage: number;
  lastPage: number;
  wishlists: readonly unknown[];
}): boolean {
  return reply.currentPage >= reply.lastPage || reply.wishlists.length < WISHLISTS_PAGE_SIZE;
}
