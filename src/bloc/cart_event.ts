import type { CartAddon } from '../model/cart_addon';
import type { UserCart } from '../model/user_cart';

/**
 * The screen that sent a cart change. The server cart is re-read after a sync only while that screen
 * is still open; an event without one comes from the app itself.
 */
export interface CartSender {
  readonly isMounted: boolean;
}

/** The checkout values a change hands on to the re-fetch after its sync. */
export interface CartCheckoutValues {
  readonly context?: CartSender | null;
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly rushDelivery?: boolean | null;
  readonly useWallet?: boolean | null;
  readonly isFromCartPage?: boolean;
}

export abstract class CartEvent {}

/** The fields every cart change carries on to its sync. */
abstract class CartChangeEvent extends CartEvent {
  readonly context: CartSender | null;
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly rushDelivery: boolean | null;
  readonly useWallet: boolean | null;
  readonly isFromCartPage: boolean;

  constructor(values: CartCheckoutValues) {
    super();
    this.context = values.context ?? null;
    this.addressId = values.addressId ?? null;
    this.promoCode = values.promoCode ?? null;
    this.rushDelivery = values.rushDelivery ?? null;
    this.useWallet = values.useWallet ?? null;
    this.isFromCartPage = values.isFromCartPage ?? false;
  }
}

export class LoadCart extends CartEvent {}

/** A new line (product cards and sheets); `replaceQty` only when save-for-later moves a product. */
export class AddToCart extends CartChangeEvent {
  readonly item: UserCart;
  readonly replaceQty: boolean;

  constructor(args: CartCheckoutValues & { readonly item: UserCart; readonly replaceQty?: boolean }) {
    super(args);
    this.item = args.item;
    this.replaceQty = args.replaceQty ?? false;
  }
}

export class UpdateCartQty extends CartChangeEvent {
  readonly cartKey: string;
  readonly quantity: number;
  /** The server line's id; not used by the device cart. */
  readonly cartItemId: number | null;

  constructor(
    args: CartCheckoutValues & {
      readonly cartKey: string;
      readonly quantity: number;
      readonly cartItemId?: number | null;
    },
  ) {
    super(args);
    this.cartKey = args.cartKey;
    this.quantity = args.quantity;
    this.cartItemId = args.cartItemId ?? null;
  }
}

/** From the cart page's add-on editor: `cartKey` is the line's key before the change. */
export class UpdateCartItemAddons extends CartChangeEvent {
  readonly cartKey: string;
  readonly addons: readonly CartAddon[];
  /** Null keeps the line's quantity. */
  readonly quantity: number | null;

  constructor(
    args: Omit<CartCheckoutValues, 'isFromCartPage'> & {
      readonly cartKey: string;
      readonly addons: readonly CartAddon[];
      readonly quantity?: number | null;
    },
  ) {
    super({ ...args, isFromCartPage: true });
    this.cartKey = args.cartKey;
    this.addons = args.addons;
    this.quantity = args.quantity ?? null;
  }
}

export class RemoveFromCart extends CartChangeEvent {
  readonly cartKey: string;

  constructor(args: CartCheckoutValues & { readonly cartKey: string }) {
    super(args);
    this.cartKey = args.cartKey;
  }
}

/** Sign-out and a placed order: empties the device cart only. */
export class ClearCart extends CartEvent {
  readonly context: CartSender | null;

  constructor(args: { readonly context?: CartSender | null } = {}) {
    super();
    this.context = args.context ?? null;
  }
}

/** Sends the pending lines now (the debounce timer, the home page's pull-to-refresh). */
export class SyncLocalCart extends CartChangeEvent {
  readonly replaceQty: boolean;

  constructor(args: CartCheckoutValues & { readonly replaceQty?: boolean } = {}) {
    super(args);
    this.replaceQty = args.replaceQty ?? false;
  }
}

/** Part of the event set; nothing sends it and it does nothing. */
export class RemoveLocally extends CartEvent {
  constructor(readonly cartKey: string) {
    super();
  }
}

/** Part of the event set; nothing sends it and it does nothing. */
export class AddMultipleToCart extends CartEvent {
  constructor(readonly items: readonly UserCart[]) {
    super();
  }
}
