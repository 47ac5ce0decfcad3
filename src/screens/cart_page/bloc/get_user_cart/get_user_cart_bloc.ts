import type { CartBloc } from '../../../../bloc/cart_bloc';
import { Bloc } from '../../../../platform/bloc/bloc';
import { failureText } from '../../../home_page/repo/category_reply';
import type { CartModel } from '../../model/get_cart_model';
import { CartRepository } from '../../repo/cart_repository';

export abstract class GetUserCartEvent {}

export class FetchUserCart extends GetUserCartEvent {
  constructor(
    readonly addressId: number | null = null,
    readonly promoCode: string | null = null,
    readonly useWallet: boolean | null = null,
    /** Fetches without rebuilding the device cart. */
    readonly isRefresh = false,
    /** Fetches without a loading state. */
    readonly isSilent = false,
  ) {
    super();
  }
}

export class RefreshUserCart extends GetUserCartEvent {
  constructor(
    readonly addressId: number | null = null,
    readonly promoCode: string | null = null,
    readonly useWallet: boolean | null = null,
  ) {
    super();
  }
}

export class SyncCart extends GetUserCartEvent {}

export class SyncServerCartToLocal extends GetUserCartEvent {}

export abstract class GetUserCartState {}

export class GetUserCartInitial extends GetUserCartState {}

export class UserCartInitialLoading extends GetUserCartState {}

export class GetUserCartLoading extends GetUserCartState {}

export class GetUserCartLoaded extends GetUserCartState {
  constructor(
    readonly cartModels: readonly CartModel[],
    readonly message: string,
  ) {
    super();
  }

  /** The same only when it holds the very same replies and message. */
  equals(other: unknown): boolean {
    return (
      other instanceof GetUserCartLoaded &&
      other.message === this.message &&
      other.cartModels.length === this.cartModels.length &&
      other.cartModels.every((m, i) => m === this.cartModels[i])
    );
  }
}

export class GetUserCartFailed extends GetUserCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in shopper's server cart with its bill, as the cart and confirmation pages show it. */
export class GetUserCartBloc extends Bloc<GetUserCartEvent, GetUserCartState> {
  /** The latest reply: empty or one element. */
  cartModels: readonly CartModel[] = [];
  /** The product slug of each line of the last cart that had lines. */
  productSlugs: readonly string[] = [];

  constructor(
    /** The app-wide device cart, which this server cart is kept in step with. */
    readonly cartBloc: CartBloc | null = null,
    private readonly repository = new CartRepository(),
  ) {
    super(new GetUserCartInitial());

    this.on(FetchUserCart, async (event, emit) => {
      if (!event.isSilent) emit(new GetUserCartLoading());
      try {
        this.cartModels = await this.repository.getCartItems(
          event.addressId,
          event.promoCode,
          event.useWallet,
        );
        const model = this.cartModels[0];
        if (!model) throw new Error('The cart could not be read');
        const lines = model.data?.items ?? [];
        if (model.success && lines.length > 0) this.productSlugs = lines.map((l) => l.product?.slug ?? '');
        emit(new GetUserCartLoaded(this.cartModels, model.message));
      } catch (error) {
        emit(new GetUserCartFailed(failureText(error)));
      }
    });
  }
}
