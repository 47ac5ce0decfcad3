import type { AddressListData } from '../../../model/address_list_data';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import { Bloc } from '../../../platform/bloc';
import { UuidV4 } from '../../../services/uuid_v4';
import type { CartData } from '../../../model/get_cart_model';
import {
  effectiveMethodId,
  isBillCurrent,
  orderPaymentType,
  payableAmountOf,
} from '../model/confirmation_bill';
import {
  type CreateOrderBloc,
  CreateOrderFailure,
  CreateOrderProgress,
  CreateOrderRequest,
  type CreateOrderState,
  CreateOrderSuccess,
} from './create_order_bloc';

/** The payment method whose proof the shopper uploads in a sheet instead of placing the order here. */
export const MANUAL_QR = 'manualQrPayment';

export abstract class PlaceOrderEvent {}

/** One tap of Place Order, with the page's choices and the bill it draws. */
export class PlaceOrderPressed extends PlaceOrderEvent {
  readonly address: AddressListData | null;
  /** The bill on the page: none while none has arrived. */
  readonly bill: CartData | undefined;
  readonly useWallet: boolean;
  readonly promoCode: string;
  readonly selectedMethod: string | null;
  readonly orderNote: string;
  readonly attachments: ReadonlyMap<number, readonly CartItemAttachment[]>;

  constructor(values: {
    readonly address: AddressListData | null;
    readonly bill: CartData | undefined;
    readonly useWallet: boolean;
    readonly promoCode: string;
    readonly selectedMethod: string | null;
    readonly orderNote: string;
    readonly attachments?: ReadonlyMap<number, readonly CartItemAttachment[]>;
  }) {
    super();
    this.address = values.address;
    this.bill = values.bill;
    this.useWallet = values.useWallet;
    this.promoCode = values.promoCode;
    this.selectedMethod = values.selectedMethod;
    this.orderNote = values.orderNote;
    this.attachments = values.attachments ?? new Map();
  }
}

/** The page is shown: from now on it hears the create-order component. */
export class OrderConfirmationOpened extends PlaceOrderEvent {}

/** The QR sheet closed without a proof. */
export class ManualQrClosed extends PlaceOrderEvent {}

/** The QR sheet sent the payment proof: the order is the back end's to verify. */
export class ManualQrProofSubmitted extends PlaceOrderEvent {}

/** The shopper closed the notice that the proof went. */
export class ProofNoticeClosed extends PlaceOrderEvent {}

/** What the create-order component says, heard by this page. */
class CreateOrderChanged extends PlaceOrderEvent {
  constructor(readonly state: CreateOrderState) {
    super();
  }
}

export abstract class PlaceOrderState {}

export class PlaceOrderIdle extends PlaceOrderState {}

/** Why a tap placed nothing: the view says so (and fetches the bill again when it is not current). */
export type PlaceOrderRefusal = 'noAddress' | 'billNotCurrent' | 'noPaymentMethod';

export class PlaceOrderRefused extends PlaceOrderState {
  /** Counts the taps, so that the same refusal twice is two states and says so twice. */
  constructor(
    readonly reason: PlaceOrderRefusal,
    readonly tap: number,
  ) {
    super();
  }
}

/** An order is on its way: every tap is refused until it is answered. */
export class PlaceOrderPlacing extends PlaceOrderState {}

export class PlaceOrderFailed extends PlaceOrderState {
  constructor(readonly failure: CreateOrderFailure) {
    super();
  }
}

export class PlaceOrderPlaced extends PlaceOrderState {
  constructor(readonly order: CreateOrderSuccess) {
    super();
  }
}

/** The manual QR method was chosen: its sheet is open. */
export class PlaceOrderQrSheet extends PlaceOrderState {}

/** The QR sheet's proof went: the page says so and the cart is emptied. */
export class PlaceOrderProofSubmitted extends PlaceOrderState {}

/**
 * Place Order of the confirmation page: whether a tap may place the order (an address, the current
 * bill, a method when there is something to pay), the QR sheet for the manual method, the idempotency
 * key, and one order at a time, whatever the taps. It sends through the app-wide create-order
 * component, which outlives the page, and follows its answers, also those of a request an earlier
 * opening sent.
 */
export class PlaceOrderBloc extends Bloc<PlaceOrderEvent, PlaceOrderState> {
  private taps = 0;
  private stopHearing: (() => void) | null = null;

  constructor(
    private readonly createOrder: Pick<CreateOrderBloc, 'add' | 'state' | 'listen' | 'pendingIdempotencyKey'>,
    private readonly newKey: () => string = UuidV4.generate,
  ) {
    super(createOrder.state instanceof CreateOrderProgress ? new PlaceOrderPlacing() : new PlaceOrderIdle());

    const follow = (state: CreateOrderState, emit: (s: PlaceOrderState) => void) => {
      if (state instanceof CreateOrderProgress) emit(new PlaceOrderPlacing());
      else if (state instanceof CreateOrderFailure) emit(new PlaceOrderFailed(state));
      else if (state instanceof CreateOrderSuccess) emit(new PlaceOrderPlaced(state));
    };

    this.on(OrderConfirmationOpened, (_event, emit) => {
      // Heard from the opening on, not from construction: a view may be made and dropped before it
      // is shown, and a component it made must then hear nothing.
      if (this.stopHearing) return;
      this.stopHearing = createOrder.listen((state) => void this.add(new CreateOrderChanged(state)));
      // The request an earlier opening sent may have been answered meanwhile: that answer is this page's.
      if (this.state instanceof PlaceOrderPlacing) follow(createOrder.state, emit);
    });

    this.on(CreateOrderChanged, ({ state }, emit) => follow(state, emit));

    this.on(PlaceOrderPressed, (event, emit) => {
      // Set on the tap itself: a second tap before the request's progress arrives is refused too. Once
      // placed (the page is on its way out) or paid by proof, a tap would be a second order.
      const state = this.state;
      if (
        state instanceof PlaceOrderPlacing ||
        state instanceof PlaceOrderPlaced ||
        state instanceof PlaceOrderProofSubmitted
      ) {
        return;
      }
      this.taps += 1;
      const to = event.address;
      if (!to) {
        emit(new PlaceOrderRefused('noAddress', this.taps));
        return;
      }
      const lines = event.bill?.items ?? [];
      // Never an order of nothing.
      if (lines.length === 0) return;
      // An older bill (a fetch that failed or was overtaken) is never paid from.
      const choice = { addressId: to.id ?? null, useWallet: event.useWallet, promoCode: event.promoCode };
      if (!isBillCurrent(event.bill, choice)) {
        emit(new PlaceOrderRefused('billNotCurrent', this.taps));
        return;
      }
      const summary = event.bill?.paymentSummary;
      const amount = payableAmountOf(summary) ?? 0;
      const method = effectiveMethodId(event.selectedMethod, summary?.codAvailable ?? false);
      if (amount > 0 && method === null) {
        emit(new PlaceOrderRefused('noPaymentMethod', this.taps));
        return;
      }
      if (method === MANUAL_QR) {
        // Also with nothing to pay, when the method had been chosen before: switching the wallet off
        // is the way to another method.
        emit(new PlaceOrderQrSheet());
        return;
      }
      emit(new PlaceOrderPlacing());
      // After an unknown outcome the same key goes again, so the back end answers with that order.
      const key = this.createOrder.pendingIdempotencyKey ?? this.newKey();
      void this.createOrder.add(
        new CreateOrderRequest({
          paymentType: orderPaymentType(amount, method),
          promoCode: event.promoCode,
          addressId: to.id ?? 0,
          useWallet: event.useWallet,
          orderNote: event.orderNote,
          idempotencyKey: key,
          attachments: event.attachments,
        }),
      );
    });

    this.on(ManualQrClosed, (_event, emit) => {
      if (this.state instanceof PlaceOrderQrSheet) emit(new PlaceOrderIdle());
    });

    this.on(ManualQrProofSubmitted, (_event, emit) => {
      if (this.state instanceof PlaceOrderQrSheet) emit(new PlaceOrderProofSubmitted());
    });

    this.on(ProofNoticeClosed, (_event, emit) => {
      if (this.state instanceof PlaceOrderProofSubmitted) emit(new PlaceOrderIdle());
    });
  }

  override async close(): Promise<void> {
    this.stopHearing?.();
    await super.close();
  }
}
