import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import type { PaymentMethodType } from '../../../config/payment_config';
import { Bloc, valueEquals, madeOfValues } from '../../../platform/bloc';
import type { PaymentAnswer, PaymentHost } from '../model/wallet_recharge';
import type { PaymentRepository } from '../repo/payment_repository';

export abstract class PaymentEvent {}

const paymentEvent = madeOfValues(PaymentEvent);

export class InitiatePaymentEvent extends paymentEvent<{
  readonly paymentMethod: PaymentMethodType;
  readonly amount: number;
  /** "customerName", "email" and "phone" of the signed-in user. */
  readonly customerDetails: Readonly<Record<string, string>>;
  /** The page the gateways open over. */
  readonly host: PaymentHost;
}>() {
  /** By value, except the host, which is the same page or another one. */
  equals(other: unknown): boolean {
    return (
      other instanceof InitiatePaymentEvent &&
      other.paymentMethod === this.paymentMethod &&
      other.amount === this.amount &&
      valueEquals(other.customerDetails, this.customerDetails) &&
      other.host === this.host
    );
  }
}

export class ResetPaymentEvent extends PaymentEvent {}

export abstract class PaymentState {}

export class PaymentInitial extends PaymentState {}

export class PaymentLoading extends PaymentState {}

export class PaymentSuccess extends PaymentState {
  constructor(
    readonly paymentId: string,
    readonly message: string,
    /** For Stripe the client secret: kept in memory only. */
    readonly signature: string,
    /** For Flutterwave the payment link. */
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

export const PAYMENT_FAILED_TRY_AGAIN = (): string => appTexts().paymentFailedTryAgain;

const unexpected = (text: string) => new PaymentFailure(`An unexpected error occurred: ${text}`);

/**
 * The state a top-up's answer gives: success only when it says exactly so and names its signature
 * and order; a failure without a text of its own reads "Payment failed. Please try again.".
 */
export async function paymentStateOf(answer: Promise<PaymentAnswer>): Promise<PaymentState> {
  let settled: PaymentAnswer;
  try {
    settled = await answer;
  } catch (error) {
    return unexpected(failureText(error));
  }
  if (settled.success !== true) return new PaymentFailure(settled.error ?? PAYMENT_FAILED_TRY_AGAIN());
  // Both are required of a success: a gateway that named neither has not shown that it took the money.
  if (settled.signature === undefined || settled.order_id === undefined) {
    return unexpected('the payment has no signature or order id');
  }
  return new PaymentSuccess(
    settled.payment_id ?? '',
    settled.message ?? 'Payment completed successfully',
    settled.signature,
    settled.order_id,
  );
}

/** Pays a wallet top-up through a gateway, one at a time. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private running = false;

  constructor(readonly repository: PaymentRepository) {
    super(new PaymentInitial());

    this.on(InitiatePaymentEvent, async (event, emit) => {
      // A second top-up while one runs would open a second gateway, and could charge twice.
      if (this.running) return;
      this.running = true;
      emit(new PaymentLoading());
      try {
        emit(await paymentStateOf(this.repository.initiatePayment(event)));
      } catch (error) {
        emit(new PaymentFailure(`An unexpected error occurred: ${failureText(error)}`));
      } finally {
        this.running = false;
      }
    });

    this.on(ResetPaymentEvent, (_event, emit) => emit(new PaymentInitial()));
  }
}
