/*
 * Declares the events and states of a wallet top-up payment, and the bloc typed over them. The
 * bloc is given its repository from outside and begins in `PaymentInitial`.
 */
import { Bloc } from '../../../platform/bloc';
import type { PaymentMethodType } from '../../../config/payment_config';
import type { PaymentRepository } from '../repo/payment_repository';

/**
 * An empty base class: TypeScript compares classes by shape, so the compiler alone hardly
 * restricts what passes as an event. Telling events apart at run time takes `instanceof`.
 */
export abstract class PaymentEvent {}

export class InitiatePaymentEvent extends PaymentEvent {
  readonly paymentMethod: PaymentMethodType;
  readonly amount: number;
  /** "customerName", "email" and "phone" of the signed-in user. */
  readonly customerDetails: Readonly<Record<string, string>>;

  constructor(values: {
    readonly paymentMethod: PaymentMethodType;
    readonly amount: number;
    readonly customerDetails: Readonly<Record<string, string>>;
  }) {
    super();
    this.paymentMethod = values.paymentMethod;
    this.amount = values.amount;
    this.customerDetails = values.customerDetails;
  }
}

export class ResetPaymentEvent extends PaymentEvent {}

export abstract class PaymentState {}

export class PaymentInitial extends PaymentState {}

export class PaymentLoading extends PaymentState {}

export class PaymentSuccess extends PaymentState {
  /**
   * All four arguments are strings, so two of them swapped would still compile; callers have to
   * keep this order.
   */
  constructor(
    readonly paymentId: string,
    readonly message: string,
    readonly signature: string,
    readonly orderId: string,
  ) {
    super();
  }
}

export class PaymentFailure extends PaymentState {
  constructor(readonly error: string) {
    super();
  }
}

/** Pays a wallet top-up through a gateway. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(readonly repository: PaymentRepository) {
    super(new PaymentInitial());
  }
}
