import { ApiException, failureText, RequestNotSent } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import type { OrderPaymentStatus } from '../../../model/order_payment_status';
import type { OrderTopStatus } from '../../../model/order_top_status';
import type { PaymentResponse } from '../../../model/payment_response_model';
import type { CreateOrderReply } from '../model/create_order_reply';
import type { CreateOrderRepository } from '../repo/create_order_repository';

export abstract class CreateOrderEvent {}

/** One press of the place-order button. */
export class CreateOrderRequest extends CreateOrderEvent {
  readonly paymentType: string;
  readonly promoCode: string | null;
  readonly giftCardCode: string | null;
  readonly addressId: number;
  readonly useWallet: boolean;
  readonly orderNote: string;
  readonly idempotencyKey: string;
  readonly attachments: ReadonlyMap<number, readonly CartItemAttachment[]>;

  constructor(values: {
    readonly paymentType: string;
    readonly promoCode?: string | null;
    readonly giftCardCode?: string | null;
    readonly addressId: number;
    readonly useWallet: boolean;
    readonly orderNote?: string;
    readonly idempotencyKey: string;
    readonly attachments?: ReadonlyMap<number, readonly CartItemAttachment[]>;
  }) {
    super();
    this.paymentType = values.paymentType;
    this.promoCode = values.promoCode ?? null;
    this.giftCardCode = values.giftCardCode ?? null;
    this.addressId = values.addressId;
    this.useWallet = values.useWallet;
    this.orderNote = values.orderNote ?? '';
    this.idempotencyKey = values.idempotencyKey;
    this.attachments = values.attachments ?? new Map();
  }
}

/** Lets go of the key of an order whose outcome is unknown (the shopper signed out). */
export class ForgetPendingOrder extends CreateOrderEvent {}

export abstract class CreateOrderState {}

export class CreateOrderInitial extends CreateOrderState {}

export class CreateOrderProgress extends CreateOrderState {}

/** The server accepted the order. */
export class CreateOrderSuccess extends CreateOrderState {
  readonly message: string;
  readonly orderSlug: string;
  readonly firstOrderItemId: number;
  /** The request's own type ("razorpay"), not the form's value. */
  readonly paymentType: string;
  /** None: no gateway payment follows. */
  readonly paymentResponse: PaymentResponse | null;
  readonly paymentStatus: OrderPaymentStatus;
  readonly orderStatus: OrderTopStatus;

  constructor(values: {
    readonly message: string;
    readonly orderSlug: string;
    readonly firstOrderItemId: number;
    readonly paymentType: string;
    readonly paymentResponse: PaymentResponse | null;
    readonly paymentStatus: OrderPaymentStatus;
    readonly orderStatus: OrderTopStatus;
  }) {
    super();
    this.message = values.message;
    this.orderSlug = values.orderSlug;
    this.firstOrderItemId = values.firstOrderItemId;
    this.paymentType = values.paymentType;
    this.paymentResponse = values.paymentResponse;
    this.paymentStatus = values.paymentStatus;
    this.orderStatus = values.orderStatus;
  }
}

/**
 * The order was not placed (an empty message: the server gave no text, and the view shows its own),
 * or it cannot be told whether it was (`outcomeUnknown`: no reply, a 2xx
 * without a body, a gateway in front of the back end giving up). Then the order may exist: the
 * confirmation page keeps its idempotency key, so a second press cannot place a second order.
 * `notSent`: the device was offline and sent nothing, so nothing is known that was not known before.
 */
export class CreateOrderFailure extends CreateOrderState {
  constructor(
    readonly message: string,
    readonly outcomeUnknown = false,
    readonly notSent = false,
  ) {
    super();
  }
}

/** Statuses from a gateway in front of the back end: the order may have been stored behind it. */
const GATEWAY_GAVE_UP = new Set([502, 503, 504]);

export interface CreateOrderOptions {
  /** Calls `forget` when the shopper signs out; gives back the way to stop listening. */
  readonly onSignedOut?: (forget: () => void) => () => void;
}

/**
 * Places the order of the confirmation page. It outlives the page, and so does the key of an order
 * whose outcome is unknown: whichever page presses next sends that key again, until an answer says
 * whether the order exists.
 */
export class CreateOrderBloc extends Bloc<CreateOrderEvent, CreateOrderState> {
  private sending = false;
  private pendingKey: string | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: Pick<CreateOrderRepository, 'createOrder'>,
    options: CreateOrderOptions = {},
  ) {
    super(new CreateOrderInitial());
    this.stopListening = options.onSignedOut?.(() => void this.add(new ForgetPendingOrder())) ?? (() => {});

    this.on(ForgetPendingOrder, () => {
      this.pendingKey = null;
    });

    this.on(CreateOrderRequest, async (event, emit) => {
      // One order at a time: a press while one is on its way is dropped, and the open one's outcome stands.
      if (this.sending) return;
      this.sending = true;
      emit(new CreateOrderProgress());
      try {
        const reply = await this.repository.createOrder({
          addressId: event.addressId,
          attachments: event.attachments,
          giftCardCode: event.giftCardCode,
          idempotencyKey: event.idempotencyKey,
          orderNote: event.orderNote,
          paymentType: event.paymentType,
          promoCode: event.promoCode ?? '',
          useWallet: event.useWallet,
        });
        const state = stateOf(reply, event.paymentType);
        this.keepKeyIfUnknown(state, event.idempotencyKey);
        emit(state);
      } catch (error) {
        if (error instanceof RequestNotSent) {
          // The key of an earlier unknown outcome stays: that order may still exist.
          emit(new CreateOrderFailure(failureText(error), false, true));
          return;
        }
        const unknown =
          !(error instanceof ApiException) || error.status === null || GATEWAY_GAVE_UP.has(error.status);
        const state = new CreateOrderFailure(failureText(error), unknown);
        this.keepKeyIfUnknown(state, event.idempotencyKey);
        emit(state);
      } finally {
        this.sending = false;
      }
    });
  }

  /** The key to send again: that of the last request whose outcome is unknown; none after an answer. */
  get pendingIdempotencyKey(): string | null {
    return this.pendingKey;
  }

  private keepKeyIfUnknown(state: CreateOrderState, key: string): void {
    this.pendingKey = state instanceof CreateOrderFailure && state.outcomeUnknown ? key : null;
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}

function stateOf(reply: CreateOrderReply, paymentType: string): CreateOrderState {
  switch (reply.kind) {
    case 'unknown':
      return new CreateOrderFailure('', true);
    case 'refused':
      return new CreateOrderFailure(reply.message);
    case 'placed': {
      const { order } = reply;
      return new CreateOrderSuccess({
        message: order.message,
        orderSlug: order.slug,
        firstOrderItemId: order.firstOrderItemId,
        paymentType,
        paymentResponse: order.paymentResponse,
        paymentStatus: order.paymentStatus,
        orderStatus: order.orderStatus,
      });
    }
  }
}
