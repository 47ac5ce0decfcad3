import { debugLog } from '../config/debug_log';
import { Bloc, type Emitter } from '../platform/bloc';
import { WishlistData } from '../model/user_wishlist_model';
import type { UserWishlistRepository } from '../services/user_wishlist_repository';

export abstract class UserWishlistEvent {}

/** Loads the first page of wishlists. */
export class GetUserWishlistRequest extends UserWishlistEvent {}

/** Loads the next page of wishlists. */
export class GetMoreUserWishlistRequest extends UserWishlistEvent {}

export class ToggleFavorite extends UserWishlistEvent {
  readonly productId: number;
  readonly variantId: number;
  readonly storeId: number;
  /** Whether the caller shows the product as a favourite at the moment of the tap. */
  readonly isWishlisted: boolean;

  constructor(values: {
    readonly productId: number;
    readonly variantId: number;
    readonly storeId: number;
    readonly isWishlisted: boolean;
  }) {
    super();
    this.productId = values.productId;
    this.variantId = values.variantId;
    this.storeId = values.storeId;
    this.isWishlisted = values.isWishlisted;
  }
}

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

function cacheKey(productId: number, variantId: number, storeId: number): string {
  return `${productId}_${variantId}_${storeId}`;
}

/**
 * Which product variants, sold by which stores, the shopper has marked as favourites. A tap shows the
 * new value at once and puts the old one back when the server refuses.
 */
export class UserWishlistBloc extends Bloc<UserWishlistEvent, UserWishlistState> {
  /** Item id of a favourite, null when known not to be one; an absent key means nothing is known. */
  private readonly favorites = new Map<string, number | null>();

  constructor(private readonly repository: Pick<UserWishlistRepository, 'toggleFavoriteWishlist'>) {
    super(new UserWishlistInitial());

    this.on(ToggleFavorite, async (event, emit) => {
      const key = cacheKey(event.productId, event.variantId, event.storeId);
      const hadKey = this.favorites.has(key);
      const oldValue = this.favorites.get(key) ?? null;
      this.favorites.set(key, event.isWishlisted ? null : PENDING_ITEM);
      this.emitWithBumpedRevision(emit);
      try {
        const toggle = await this.repository.toggleFavoriteWishlist(
          event.productId,
          event.variantId,
          event.storeId,
        );
        this.favorites.set(key, toggle.itemId);
        if (toggle.isFavorited || !(this.state instanceof UserWishlistLoaded))
          this.emitWithBumpedRevision(emit);
        else this.removeItemFromLoadedFavorite(emit, event.productId, event.variantId, event.storeId);
      } catch (error) {
        // Refused or lost: the old value comes back.
        debugLog('ToggleFavorite failed: ', error);
        this.revertToggle(emit, key, hadKey, oldValue);
      }
    });
    // Making, renaming, deleting and moving wishlists are not features of the shop.
    for (const inert of [CreateNewWishlist, UpdateUserWishlist, DeleteWishlist, MoveItemToAnotherWishlist]) {
      this.on(inert, () => {});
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
      const item = list.items.find((i) => i.matches(productId, variantId, storeId));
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
      if (!list.items.some((i) => i.matches(productId, variantId, storeId))) return list;
      const count = list.itemsCount ?? 1;
      return new WishlistData(
        list.id,
        list.title,
        list.slug,
        count <= 0 ? 0 : count - 1,
        list.items.filter((i) => !i.matches(productId, variantId, storeId)),
        list.createdAt,
        list.updatedAt,
      );
    });
    emit(new UserWishlistLoaded(s.message, lists, s.hasReachedMax, s.revision + 1));
  }
}
