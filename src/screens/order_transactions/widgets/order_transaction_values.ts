import { parseIsoDateTime } from '../../../config/date_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { OrderTransactionsDetail } from '../model/order_transactions_detail';

/*
 * What the order transaction card reads from a transaction: its kind, its status pill, the method's
 * label and the date text, in the shopper's language.
 */

export type TransactionKind = 'pending' | 'failed' | 'received' | 'attempted';

/** The kind's Tabler glyph; its colours are the card's classes of the same name. */
export const KIND_GLYPH: Readonly<Record<TransactionKind, number>> = {
  pending: 0xea70,
  failed: 0xea20,
  received: 0xea11,
  attempted: 0xea20,
};

export function kindLabel(kind: TransactionKind, texts: AppLocalizations): string {
  switch (kind) {
    case 'pending':
      return texts.paymentPendingLabel;
    case 'failed':
      return texts.paymentFailed;
    case 'received':
      return texts.paymentReceivedLabel;
    case 'attempted':
      return texts.paymentAttemptedLabel;
  }
}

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

/** The shop's own statuses in the shopper's words ("captured" reads "Success"). */
export function knownStatusLabel(status: string, texts: AppLocalizations): string | null {
  switch (status.toLowerCase()) {
    case 'captured':
    case 'success':
      return texts.transactionStatusSuccess;
    case 'completed':
      return texts.transactionStatusCompleted;
    case 'pending':
      return texts.transactionStatusPending;
    case 'failed':
      return texts.transactionStatusFailed;
    case 'cancelled':
      return texts.transactionStatusCancelled;
    case 'authorized':
      return texts.transactionStatusAuthorized;
    default:
      return null;
  }
}

/** A known status in the shopper's words; any other its lower-cased text with a capital first letter. */
export function formatStatus(paymentStatus: string, texts: AppLocalizations): string {
  const status = paymentStatus.toLowerCase();
  const known = knownStatusLabel(status, texts);
  if (known !== null) return known;
  return status === '' ? '' : status[0]!.toUpperCase() + status.slice(1);
}

const NAMED_METHODS: ReadonlyArray<readonly [string, (texts: AppLocalizations) => string]> = [
  ['razorpay', () => 'Razorpay'],
  ['upi', () => 'UPI'],
  ['card', (texts) => texts.paymentMethodCard],
  ['wallet', (texts) => texts.wallet],
  ['stripe', () => 'Stripe'],
];

/** The method's label: a known name, else its words ("cashOnDelivery" is "Cash On Delivery"). */
export function formatPaymentMethod(paymentMethod: string, texts: AppLocalizations): string {
  if (paymentMethod === '') return texts.paymentMethodUnknown;
  const method = paymentMethod.toLowerCase();
  for (const [needle, label] of NAMED_METHODS) if (method.includes(needle)) return label(texts);
  return paymentMethod
    .replace(/[A-Z]/g, (c) => ` ${c}`)
    .split(/[_\s]+/)
    .map((piece) => (piece === '' ? '' : piece[0]!.toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ')
    .trim();
}

/** "Order #7", then " · " and the method unless it is unknown. */
export function transactionSubtitle(transaction: OrderTransactionsDetail, texts: AppLocalizations): string {
  const order = texts.transactionOrderNumber(String(transaction.orderId));
  if (transaction.paymentMethod === '') return order;
  return `${order} · ${formatPaymentMethod(transaction.paymentMethod, texts)}`;
}

const DAY = 24 * 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Today, 9:30 PM", "Yesterday, …", "3 days ago", or "05 Mar 2024" from a week on, and for a moment
 * more than a day ahead. The clock and date are printed as written: a zoned value prints its UTC
 * fields. A text that is no date is shown as it is.
 */
export function formatTransactionDate(
  createdAt: string,
  texts: AppLocalizations,
  now: number = Date.now(),
): string {
  const parsed = parseIsoDateTime(createdAt);
  if (!parsed) return createdAt;
  const days = Math.trunc((now - parsed.epochMs) / DAY);
  const clock = `${parsed.hour % 12 || 12}:${two(parsed.minute)} ${parsed.hour < 12 ? 'AM' : 'PM'}`;
  if (days === 0) return texts.todayAt(clock);
  if (days === 1) return texts.yesterdayAt(clock);
  if (days >= 2 && days <= 6) return texts.daysAgo(days);
  const month = new Intl.DateTimeFormat(`${texts.localeName}-u-nu-latn`, {
    month: 'short',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(2000, parsed.month - 1, 1)));
  return `${two(parsed.day)} ${month} ${parsed.year}`;
}
