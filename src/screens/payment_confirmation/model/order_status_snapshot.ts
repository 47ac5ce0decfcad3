import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';

/** The order's payment and own status as one status read found them. */
export class OrderStatusSnapshot {
  constructor(
    readonly paymentStatus: OrderPaymentStatus,
    readonly orderStatus: OrderTopStatus,
  ) {}

  get isCompleted(): boolean {
    return this.paymentStatus === OrderPaymentStatus.completed;
  }

  /** A failed payment, or an order the back end cancelled. */
  get isFailed(): boolean {
    return this.paymentStatus === OrderPaymentStatus.failed || this.orderStatus === OrderTopStatus.cancelled;
  }
}
