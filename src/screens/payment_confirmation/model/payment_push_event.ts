import type { OrderPaymentStatus } from '../../../model/order_payment_status';

/** A payment result pushed by the back end for one order. */
export class PaymentPushEvent {
  constructor(
    readonly orderSlug: string,
    readonly paymentStatus: OrderPaymentStatus,
  ) {}
}
