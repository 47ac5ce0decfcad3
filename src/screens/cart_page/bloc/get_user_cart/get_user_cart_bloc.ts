import type { CartBloc } from '../../../../bloc/cart_bloc';
import { CartLoaded } from '../../../../bloc/cart_state';
import { debugLog } from '../../../../config/debug_log';
import type { UserCart } from '../../../../model/user_cart';
import { Bloc } from '../../../../platform/bloc';
import { failureText } from '../../../../config/api_exception';
import { type CartItem, CartItemAddon, CartModel } from '../../model/get_cart_model';
import type { CartRepository } from '../../repo/cart_repository';

export abstract class GetUserCartEvent {}

/** What the bill is computed for; none of each when not given. */
export interface CartBillChoice {
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly useWallet?: boolean | null;
}

export class FetchUserCart extends GetUserCartEvent {
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly useWallet: boolean | null;
  /** Fetches without rebuilding the device cart. */
  readonly isRefresh: boolean;
  /** Fetches without a loading state. */
  readonly isSilent: boolean;

  constructor(values: CartBillChoice & { readonly isRefresh?: boolean; readonly isSilent?: boolean } = {}) {
    super();
    this.addressId = values.addressId ?? null;
    this.promoCode = values.promoCode ?? null;
    this.useWallet = values.useWallet ?? null;
    this.isRefresh = values.isRefresh ?? false;
    this.isSilent = values.isSilent ?? false;
  }
}

export class RefreshUserCart extends GetUserCartEvent {
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly useWallet: boolean | null;

  constructor(values: CartBillChoice = {}) {
    super();
    this.addressId = values.addressId ?? null;
    this.promoCode = values.promoCode ?? null;
    this.useWallet = values.useWallet ?? null;
  }
}

export class SyncCart extends GetUserCartEvent {}

export class SyncServerCartToLocal extends GetUserCartEvent {}

/** The device cart as the app-wide cart just reported it, to show over the server cart at once. */
export class ApplyLocalCartPatch extends GetUserCartEvent {
  constructor(readonly items: readonly UserCart[]) {
    super();
  }
}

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

  private readonly stopListening: () => void;

  constructor(
    /** The app-wide device cart, which this server cart is kept in step with. */
    readonly cartBloc: CartBloc | null,
    private readonly repository: Pick<CartRepository, 'getCartItems'>,
  ) {
    super(new GetUserCartInitial());
    this.stopListening =
      cartBloc?.listen((state) => {
        if (state instanceof CartLoaded) void this.add(new ApplyLocalCartPatch(state.items));
      }) ?? (() => {});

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

    // Shows the shopper's device changes over the server cart before the server has heard of them.
    this.on(ApplyLocalCartPatch, (event, emit) => {
      const model = this.cartModels[0];
      const body = model?.data;
      if (!model || !body || body.items.length === 0) return;
      const byProduct = new Map(
        event.items.map((line) => [`${line.productId}_${line.productVariantId}`, line]),
      );
      let changed = false;
      const lines = body.items.map((server) => {
        const device =
          event.items.find((l) => l.serverCartItemId != null && l.serverCartItemId === server.id) ??
          byProduct.get(`${server.productId}_${server.productVariantId}`);
        if (!device || (device.quantity === server.quantity && sameAddons(device, server))) return server;
        changed = true;
        return server.withQuantityAndAddons(device.quantity, patchedAddons(device, server));
      });
      if (!changed) return;
      const patched = body.withItems(lines);
      this.cartModels = [new CartModel(model.success, model.message, patched)];
      debugLog(`⚡ Optimistic patch applied → ${patched.itemsCount} lines, ${patched.totalQuantity} units`);
      emit(new GetUserCartLoaded(this.cartModels, model.message));
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}

function sameAddons(device: UserCart, server: CartItem): boolean {
  if (device.addons.length !== server.addons.length) return false;
  const deviceIds = new Set(device.addons.map((a) => a.addonItemId));
  const serverIds = new Set(server.addons.map((a) => a.addonItemId));
  return deviceIds.size === serverIds.size && [...deviceIds].every((id) => serverIds.has(id));
}

/** The device's add-ons in its order: the server's record where it has one, else one built from the device. */
function patchedAddons(device: UserCart, server: CartItem): CartItemAddon[] {
  const byItem = new Map(server.addons.map((a) => [a.addonItemId, a]));
  return device.addons.map(
    (a) =>
      byItem.get(a.addonItemId) ?? new CartItemAddon(null, a.addonGroupId, a.addonItemId, a.price, a.title),
  );
}
