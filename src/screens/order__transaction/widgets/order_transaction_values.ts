import { parseIsoDateTime } from '../../../config/date_helpers';
import type { OrderTransactionsDetail } from '../model/order_transactions_detail';

/*
 * What the order transaction card reads from a transaction: its kind, its status pill, the method's
 * label and the date text. The card's words are fixed English.
 */

export type TransactionKind = 'pending' | 'failed' | 'received' | 'attempted';

/** The kind's label and Tabler glyph; its colours are the card's classes of the same name. */
export const KIND_LOOK: Readonly<Record<TransactionKind, { label: string; glyph: number }>> = {
  pending: { label: 'Payment pending', glyph: 0xea70 },
  failed: { label: 'Payment failed', glyph: 0xea20 },
  received: { label: 'Payment received', glyph: 0xea11 },
  attempted: { label: 'Payment attempted', glyph: 0xea20 },
};

const CREDIT_STATUSES = new Set(['captured', 'completed', 'success']);

/** Tested in this order: pending, failed, received (a credit), attempted. */
export function transactionKind(paymentStatus: string, paymentMethod: string): TransactionKind {
  const status = paymentStatus.toLowerCase();
  const method = paymentMethod.toLowerCase();
  if (status === 'pending') return 'pending';
  if (status === 'failed' || status === 'cancelled') return 'failed';
  if (CREDIT_STATUSES.has(status) || method.includes('refund')) return 'received';
  return 'attempted';
}

export type PillTone = 'success' | 'pending' | 'failed' | 'other';

export function pillTone(paymentStatus: string): PillTone {
  const status = paymentStatus.toLowerCase();
  if (CREDIT_STATUSES.has(status)) return 'success';
  if (status === 'pending') return 'pending';
  if (status === 'failed' || status === 'cancelled') return 'failed';
  return 'other';
}

/** "captured" reads "Success"; any other status its lower-cased text with a capital first letter. */
export function formatStatus(paymentStatus: string): string {
  const status = paymentStatus.toLowerCase();
  if (status === 'captured') return 'Success';
  return status === '' ? '' : status[0]!.toUpperCase() + status.slice(1);
}

const NAMED_METHODS: ReadonlyArray<readonly [string, string]> = [
  ['razorpay', 'Razorpay'],
  ['upi', 'UPI'],
  ['card', 'Card'],
  ['wallet', 'Wallet'],
  ['stripe', 'Stripe'],
];

/** The method's label: a known name, else its words ("cashOnDelivery" is "Cash On Delivery"). */
export function formatPaymentMethod(paymentMethod: string): string {
  if (paymentMethod === '') return 'Unknown';
  const method = paymentMethod.toLowerCase();
  for (const [needle, label] of NAMED_METHODS) if (method.includes(needle)) return label;
  return paymentMethod
    .replace(/[A-Z]/g, (c) => ` ${c}`)
    .split(/[_\s]+/)
    .map((piece) => (piece === '' ? '' : piece[0]!.toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ')
    .trim();
}

/** "Order #7", then " · " and the method unless it is unknown. */
export function transactionSubtitle(transaction: OrderTransactionsDetail): string {
  const method = formatPaymentMethod(transaction.paymentMethod);
  const order = `Order #${transaction.orderId}`;
  return method === 'Unknown' ? order : `${order} · ${method}`;
}

const DAY = 24 * 3_600_000;
const MONTH = new Intl.DateTimeFormat('en-u-nu-latn', { month: 'short', timeZone: 'UTC' });

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Today, 9:30 PM", "Yesterday, …", "3 days ago", or "05 Mar 2024" from a week on, and for a moment
 * more than a day ahead. The clock and date are printed as written: a zoned value prints its UTC
 * fields. A text that is no date is shown as it is.
 */
export function formatTransactionDate(createdAt: string, now: number = Date.now()): string {
  const parsed = parseIsoDateTime(createdAt);
  if (!parsed) return createdAt;
  const days = Math.trunc((now - parsed.epochMs) / DAY);
  const clock = `${parsed.hour % 12 || 12}:${two(parsed.minute)} ${parsed.hour < 12 ? 'AM' : 'PM'}`;
  if (days === 0) return `Today, ${clock}`;
  if (days === 1) return `Yesterday, ${clock}`;
  if (days >= 2 && days <= 6) return `${days} days ago`;
  const month = MONTH.format(new Date(Date.UTC(2000, parsed.month - 1, 1)));
  return `${two(parsed.day)} ${month} ${parsed.year}`;
}
