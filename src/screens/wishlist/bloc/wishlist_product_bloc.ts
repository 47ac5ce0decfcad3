import { failureText } from '../../../config/api_exception';
import type { WishlistProductItems } from '../../../model/wishlist_product_model';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { UserWishlistRepository, WishlistProductList } from '../../../services/user_wishlist_repository';

export abstract class WishlistProductEvent {}

export class FetchWishlistProductData extends WishlistProductEvent {
  constructor(readonly wishlistId: number) {
    super();
  }
}

export class FetchFavoriteWishlist extends WishlistProductEvent {}

/** Sent by no screen; kept so the event family is complete. */
export class RemoveProductLocally extends WishlistProductEvent {}

export abstract class WishlistProductState {}

export class WishlistProductInitial extends WishlistProductState {}

export class WishlistProductLoading extends WishlistProductState {}

export class WishlistProductLoaded extends WishlistProductState {
  constructor(
    readonly message: string,
    readonly items: readonly WishlistProductItems[],
    /** The wishlist's name; empty for the favourites when the server sends none. */
    readonly title: string,
    readonly itemsCount: number,
    /** True for the favourites, false for one wishlist. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class WishlistProductFailed extends WishlistProductState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The products of one wishlist, or of the favourites: always the first page of 80, which replaces the
 * whole list.
 */
export class WishlistProductBloc extends Bloc<WishlistProductEvent, WishlistProductState> {
  constructor(
    private readonly repository: Pick<UserWishlistRepository, 'getFavoriteWishlist' | 'fetchWishlistProduct'>,
  ) {
    super(new WishlistProductInitial());
    this.on(FetchFavoriteWishlist, (_event, emit) =>
      this.load(emit, () => this.repository.getFavoriteWishlist(), true),
    );
    this.on(FetchWishlistProductData, (event, emit) =>
      this.load(emit, () => this.repository.fetchWishlistProduct(event.wishlistId), false),
    );
    this.on(RemoveProductLocally, () => {});
  }

  private async load(
    emit: Emitter<WishlistProductState>,
    fetch: () => Promise<WishlistProductList>,
    hasReachedMax: boolean,
  ): Promise<void> {
    emit(new WishlistProductLoading());
    try {
      const list = await fetch();
      emit(new WishlistProductLoaded(list.message, list.items, list.title, list.itemsCount, hasReachedMax));
    } catch (error) {
      emit(new WishlistProductFailed(failureText(error)));
    }
  }
}
