/*
 * Holds the checkout's choices as an immutable snapshot that starts with no address, regular
 * delivery and a total of 0. Each choice has an event class carrying one new value, and all of
 * them share an abstract base that the bloc takes as its event type. The bloc registers its
 * handler by event class, and that handler builds a whole new state instead of altering the
 * current one.
 */
import { Bloc } from '../../../../platform/bloc';
import type { AddressListData } from '../../../../model/address_list_data';

export enum DeliveryType {
  regular = 'regular',
  rush = 'rush',
}

/** The checkout's choices on screen. */
export class CartUIState {
  /**
   * The order of the parameters matters to callers: setting a later one means passing those before
   * it, with undefined for a default. Null does not bring the default back.
   */
  constructor(
    readonly selectedAddress: AddressListData | null = null,
    readonly deliveryType: DeliveryType = DeliveryType.regular,
    readonly useWallet = false,
    readonly isCartLoading = false,
    readonly isWalletLoading = false,
    readonly showWholePageProgress = false,
    readonly totalAmount = 0,
    readonly paymentMethod: string | null = null,
    readonly message: string | null = null,
  ) {}
}

export abstract class CartUIEvent {}

export class SetSelectedAddress extends CartUIEvent {
  constructor(readonly address: AddressListData | null) {
    super();
  }
}

export class SetDeliveryType extends CartUIEvent {
  constructor(readonly deliveryType: DeliveryType) {
    super();
  }
}

export class SetWalletUsage extends CartUIEvent {
  constructor(readonly useWallet: boolean) {
    super();
  }
}

export class SetPaymentMethod extends CartUIEvent {
  constructor(readonly paymentMethod: string | null) {
    super();
  }
}

export class SetTotalAmount extends CartUIEvent {
  constructor(readonly totalAmount: number) {
    super();
  }
}

export class SetCartLoading extends CartUIEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/**
 * It has the same shape as SetCartLoading, so the type checker takes one for the other; the class
 * given to the bloc's handler is what tells them apart.
 */
export class SetWalletLoading extends CartUIEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

export class SetWholePageProgress extends CartUIEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

/** The checkout's choices; the cart page reports its wallet loading here, which changes nothing shown. */
export class CartUIBloc extends Bloc<CartUIEvent, CartUIState> {
  constructor() {
    super(new CartUIState());
    // Whatever the flag, the start values again: equal to the state, so nothing is delivered.
    this.on(SetWalletLoading, (_event, emit) => emit(new CartUIState()));
  }
}
