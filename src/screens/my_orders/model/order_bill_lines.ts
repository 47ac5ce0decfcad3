import { parseDouble } from '../../../config/parsing';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import type { OrderDetailData } from './order_detail_model';
import type { OrderItems } from './order_items';

/*
 * The figures of the order detail's money cards, from the amounts the server sends as text (a text
 * that does not parse counts as 0).
 */

/** The unit price times the quantity. */
export function itemLineAmount(item: Pick<OrderItems, 'price' | 'quantity'>): number {
  return parseDouble(item.price) * item.quantity;
}

export interface BillLines {
  readonly item: number;
  /** Null where the card leaves the line out. */
  readonly deliveryCharge: number | null;
  readonly platformFee: number | null;
  readonly discount: number | null;
}

/** Discount: what the item's subtotal took off its line, plus the order's promo and gift card. */
export function billLines(order: OrderDetailData, item: OrderItems): BillLines {
  const line = itemLineAmount(item);
  const delivery = parseDouble(order.deliveryCharge);
  const fee = parseDouble(order.platformFee);
  const discount =
    line -
    parseDouble(item.subtotal) +
    parseDouble(order.promoDiscount) +
    parseDouble(order.giftCardDiscount);
  return {
    item: line,
    deliveryCharge: delivery > 0 ? delivery : null,
    platformFee: fee > 0 ? fee : null,
    // Above a hundredth only, so a sum of decimal texts that should be 0 shows no line.
    discount: discount > 0.009 ? discount : null,
  };
}

/** The promo and gift card savings of the order. */
export function orderSavings(order: Pick<OrderDetailData, 'promoDiscount' | 'giftCardDiscount'>): number {
  return parseDouble(order.promoDiscount) + parseDouble(order.giftCardDiscount);
}

/** Payment states in which the money was taken online (a later refund does not undo that). */
const PAID = new Set([
  OrderPaymentStatus.completed,
  OrderPaymentStatus.partiallyRefunded,
  OrderPaymentStatus.refunded,
]);
const FAILED = new Set([OrderPaymentStatus.failed, OrderPaymentStatus.voided]);

/** Whether the order's payment status says the money was taken; cash on delivery is not until then. */
export function isOrderPaid(paymentStatus: string): boolean {
  return PAID.has(OrderPaymentStatus.fromString(paymentStatus));
}

/**
 * By the exact code: "COD" or "cod " is an online payment. An online payment reads as paid only when
 * the order's own payment status says so: a declined or abandoned one is failed or still pending.
 */
export function paymentLabel(l10n: AppLocalizations, code: string, paymentStatus: string): string {
  if (code === 'cod') return l10n.cashOnDelivery;
  if (code === 'wallet') return l10n.wallet;
  if (isOrderPaid(paymentStatus)) return l10n.paidOnline;
  return FAILED.has(OrderPaymentStatus.fromString(paymentStatus)) ? l10n.paymentFailed : l10n.paymentPending;
}
