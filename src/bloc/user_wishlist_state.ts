// Only the types: the records' code comes with the repository's, on the first request.
import type { WishlistData, WishlistItem } from '../model/user_wishlist_model';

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

/** The favourites cache's key of a product variant sold by a store. */
export function cacheKey(productId: number, variantId: number, storeId: number): string {
  return `${productId}_${variantId}_${storeId}`;
}

/** Whether the wishlist item is the product variant sold by the store. */
export function isFavoriteOf(
  item: WishlistItem,
  productId: number,
  variantId: number,
  storeId: number,
): boolean {
  return item.product?.id === productId && item.variant?.id === variantId && item.store?.id === storeId;
}
