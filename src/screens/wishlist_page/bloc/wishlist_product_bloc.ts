/*
 * Declares the events and states for wishlist products, and a bloc that starts in
 * WishlistProductInitial. The abstract bases are what the bloc's type parameters accept.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class WishlistProductEvent {}

export class FetchWishlistProductData extends WishlistProductEvent {
  constructor(readonly wishlistId: number) {
    super();
  }
}

export class FetchFavoriteWishlist extends WishlistProductEvent {}

export class RemoveProductLocally extends WishlistProductEvent {}

export abstract class WishlistProductState {}

/**
 * Has the same empty shape as the loading state, so only an instanceof check tells them apart.
 */
export class WishlistProductInitial extends WishlistProductState {}

export class WishlistProductLoading extends WishlistProductState {}

export class WishlistProductFailed extends WishlistProductState {
  constructor(readonly message: string) {
    super();
  }
}

/** The products of one wishlist, or of the favourites. */
export class WishlistProductBloc extends Bloc<WishlistProductEvent, WishlistProductState> {
  constructor() {
    super(new WishlistProductInitial());
  }
}
