import { type AttachmentBloc, AttachmentLoaded } from '../../../bloc/attachment_bloc';
import { type ClearCartBloc, ClearCartRequest } from '../../../bloc/clear_cart_bloc';
import {
  FetchUserCart,
  type GetUserCartBloc,
  GetUserCartLoaded,
  type GetUserCartState,
} from '../../../bloc/get_user_cart_bloc';
import { type PromoCodeBloc, RemovePromoCode } from '../../../bloc/promo_code_bloc';
import type { AddressListData } from '../../../model/address_list_data';
import type { CartModel } from '../../../model/get_cart_model';
import { Bloc, type BlocBase } from '../../../platform/bloc';
import { isBillOfPage } from '../model/confirmation_bill';
import {
  ManualQrProofSubmitted,
  OrderConfirmationOpened,
  type PlaceOrderBloc,
  PlaceOrderPressed,
  PlaceOrderRefused,
} from './place_order_bloc';

/** What the confirmation page coordinates through: the components it reads and sends to. */
export interface OrderConfirmationComponents {
  readonly userCart: Pick<GetUserCartBloc, 'add' | 'state' | 'listen' | 'cartModels'>;
  readonly placing: Pick<PlaceOrderBloc, 'add' | 'listen'>;
  readonly promo: Pick<PromoCodeBloc, 'add'>;
  readonly attachments: Pick<AttachmentBloc, 'state'>;
  readonly clearCart: Pick<ClearCartBloc, 'add'>;
  /** Keeps the delivery address the shopper chose last on the device. */
  readonly storeAddress: (address: AddressListData) => void;
}

/** The choices the page opens with, handed over by the bag. */
export interface OrderConfirmationOpening {
  readonly address: AddressListData | null;
  readonly promoCode: string | null;
  readonly useWallet: boolean;
  /** The note typed on the bag, sent with the order. */
  readonly orderNote: string;
}

export abstract class OrderConfirmationEvent {}

/** The page is shown: it hears the cart and Place Order from now on, and reads the bill for its address. */
export class OrderConfirmationPageOpened extends OrderConfirmationEvent {}

export class ConfirmationAddressPicked extends OrderConfirmationEvent {
  constructor(readonly address: AddressListData) {
    super();
  }
}

/** The promo code page came back with a code. */
export class ConfirmationPromoChosen extends OrderConfirmationEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ConfirmationPromoRemoved extends OrderConfirmationEvent {}

export class ConfirmationWalletSwitched extends OrderConfirmationEvent {
  constructor(readonly useWallet: boolean) {
    super();
  }
}

export class ConfirmationMethodSelected extends OrderConfirmationEvent {
  constructor(readonly method: string) {
    super();
  }
}

/** A tap of Place Order: the page's choices and the bill it draws go to Place Order's rules. */
export class ConfirmationPlaceOrderTapped extends OrderConfirmationEvent {}

/** The QR sheet sent the payment proof: the bag is emptied and Place Order says so. */
export class ConfirmationProofSubmitted extends OrderConfirmationEvent {}

/** A state of one of the components the page follows. */
class ComponentChanged extends OrderConfirmationEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

/** What the confirmation page draws besides the cart's and Place Order's own states. */
export class OrderConfirmationPageState {
  constructor(
    /** The delivery address the bill is priced for. */
    readonly address: AddressListData | null,
    readonly promoCode: string | null,
    readonly useWallet: boolean,
    readonly selectedMethod: string | null,
    /** The last bill read for this page, drawn while another is on its way. */
    readonly shown: readonly CartModel[] | null,
  ) {}

  copyWith(values: Partial<OrderConfirmationPageState>): OrderConfirmationPageState {
    return new OrderConfirmationPageState(
      values.address !== undefined ? values.address : this.address,
      values.promoCode !== undefined ? values.promoCode : this.promoCode,
      values.useWallet ?? this.useWallet,
      values.selectedMethod !== undefined ? values.selectedMethod : this.selectedMethod,
      values.shown !== undefined ? values.shown : this.shown,
    );
  }
}

/** A list of carts worth drawing: a loaded, non-empty one. */
export const loadedCarts = (state: GetUserCartState): readonly CartModel[] | null =>
  state instanceof GetUserCartLoaded && state.cartModels.length > 0 ? state.cartModels : null;

/**
 * The confirmation page's coordination: the address, promo code, wallet choice and payment method the
 * bill is read and the order placed with, the bill of this page (another component's read of the
 * app-wide cart for no address is not it), the bill read again on each change and when Place Order
 * finds it out of date, and the proof sheet's end. The page draws its state and sends the shopper's
 * actions; its texts, toasts and moves are the page's.
 */
export class OrderConfirmationPageBloc extends Bloc<OrderConfirmationEvent, OrderConfirmationPageState> {
  private stopHearing: Array<() => void> = [];

  constructor(
    private readonly c: OrderConfirmationComponents,
    opening: OrderConfirmationOpening,
  ) {
    // What the server cart already holds is drawn at once; a read for the address follows.
    const held =
      loadedCarts(c.userCart.state) ?? (c.userCart.cartModels.length > 0 ? c.userCart.cartModels : null);
    super(new OrderConfirmationPageState(opening.address, opening.promoCode, opening.useWallet, null, held));

    this.on(OrderConfirmationPageOpened, () => {
      // Heard from the opening on, not from construction: a view may be made and dropped before it
      // is shown, and a component it made must then hear nothing.
      if (this.stopHearing.length > 0) return;
      const hear = <S>(source: Pick<BlocBase<S>, 'listen'>) =>
        source.listen((state: S) => void this.add(new ComponentChanged(state)));
      this.stopHearing = [hear(c.userCart), hear(c.placing)];
      void c.placing.add(new OrderConfirmationOpened());
      // Without an address the page draws what the server cart already holds.
      if (this.state.address) this.refetch();
    });

    this.on(ComponentChanged, ({ state }) => {
      if (state instanceof GetUserCartLoaded) {
        const carts = this.ofPage(loadedCarts(state));
        if (carts) this.set({ shown: carts });
      } else if (state instanceof PlaceOrderRefused && state.reason === 'billNotCurrent') {
        // Ask for the current bill: the next tap places the order on it.
        this.refetch();
      }
    });

    this.on(ConfirmationAddressPicked, ({ address }) => {
      const was = this.state.address;
      if (was && address.id === was.id) return;
      this.set({ address });
      c.storeAddress(address);
      this.refetch();
    });

    this.on(ConfirmationPromoChosen, ({ code }) => {
      if (code === '') return;
      this.set({ promoCode: code });
      this.refetch();
    });

    this.on(ConfirmationPromoRemoved, () => {
      void c.promo.add(new RemovePromoCode());
      this.set({ promoCode: '' });
      this.refetch();
    });

    this.on(ConfirmationWalletSwitched, ({ useWallet }) => {
      this.set({ useWallet });
      this.refetch();
    });

    this.on(ConfirmationMethodSelected, ({ method }) => this.set({ selectedMethod: method }));

    this.on(ConfirmationPlaceOrderTapped, () => {
      const s = this.state;
      const attachments = c.attachments.state;
      void c.placing.add(
        new PlaceOrderPressed({
          address: s.address,
          bill: this.bill(),
          useWallet: s.useWallet,
          promoCode: s.promoCode ?? '',
          selectedMethod: s.selectedMethod,
          orderNote: opening.orderNote,
          attachments: attachments instanceof AttachmentLoaded ? attachments.attachments : undefined,
        }),
      );
    });

    this.on(ConfirmationProofSubmitted, () => {
      void c.clearCart.add(new ClearCartRequest());
      void c.placing.add(new ManualQrProofSubmitted());
    });
  }

  /** The carts the page draws: the cart component's own when it is this page's bill, else the last shown. */
  cartsOf(cartState: GetUserCartState): readonly CartModel[] | null {
    return this.ofPage(loadedCarts(cartState)) ?? this.state.shown;
  }

  private bill() {
    return this.cartsOf(this.c.userCart.state)?.[0]?.data;
  }

  private ofPage(carts: readonly CartModel[] | null): readonly CartModel[] | null {
    return carts && isBillOfPage(carts[0]?.data, this.state.address?.id ?? null) ? carts : null;
  }

  private set(values: Partial<OrderConfirmationPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private refetch(): void {
    void this.c.userCart.add(
      new FetchUserCart({
        addressId: this.state.address?.id ?? null,
        promoCode: this.state.promoCode ?? '',
        useWallet: this.state.useWallet,
      }),
    );
  }

  override async close(): Promise<void> {
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
