import { formatDayMonth } from '../../../config/date_helpers';

/** Whether a wallet transaction adds to the balance, takes from it, or neither. */
export type TransactionKind = 'credit' | 'debit' | 'other';

/** "deposit" and "refund" in any letter case are credits, "withdrawal" a debit. */
export function transactionKind(transactionType: string): TransactionKind {
  const kind = transactionType.toLowerCase();
  if (kind === 'deposit' || kind === 'refund') return 'credit';
  return kind === 'withdrawal' ? 'debit' : 'other';
}

/** The card's title: the description, with the back end's placeholder "string" named plainly. */
export function transactionTitle(description: string): string {
  return description === 'string' ? 'Wallet Transaction' : description;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How long ago the transaction was made, in fixed English: minutes or hours today, "Yesterday", days,
 * weeks, then the day and month. A time ahead of the device clock reads "0m ago"; a text that is no
 * date is shown as it is.
 */
export function transactionDateText(createdAt: string, now: Date = new Date()): string {
  const at = Date.parse(createdAt);
  if (createdAt.trim() === '' || Number.isNaN(at)) return createdAt;
  const elapsed = Math.max(0, now.getTime() - at);
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 0) {
    const hours = Math.floor(elapsed / 3_600_000);
    return hours >= 1 ? `${hours}h ago` : `${Math.floor(elapsed / 60_000)}m ago`;
  }
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  // "dd MMM": the two-digit day, then the short month name ("05 Mar"), as the order list writes dates.
  return formatDayMonth(new Date(at)).replace(/^\d+/, (day) => day.padStart(2, '0'));
}

const capitalised = (piece: string) =>
  piece === '' ? '' : piece[0]!.toUpperCase() + piece.slice(1).toLowerCase();

/** "bank_transfer" reads "Bank Transfer", "cashOnDelivery" "Cash On Delivery", "UPI" "U P I". */
export function paymentMethodLabel(paymentMethod: string): string {
  if (paymentMethod.toLowerCase().includes('razorpay')) return 'Razorpay';
  return paymentMethod
    .replace(/[A-Z]/g, (c) => ` ${c}`)
    .split(/[_\s]+/)
    .map(capitalised)
    .join(' ')
    .trim();
}

/** The payment method's picture: Razorpay's own, or a Tabler glyph by its code point. */
export function paymentMethodIcon(paymentMethod: string): 'razorpay' | number {
  const method = paymentMethod.toLowerCase();
  if (method.includes('razorpay')) return 'razorpay';
  if (method.includes('upi')) return 0xeb11;
  if (method.includes('card')) return 0xea84;
  if (method.includes('wallet')) return 0xeb75;
  return 0xea84;
}

/** "partially_refunded" reads "Partially refunded". */
export function statusChipLabel(status: string): string {
  return capitalised(status.replaceAll('_', ' ').trim());
}

export type StatusTone = 'success' | 'pending' | 'failure' | 'neutral';

export function statusTone(status: string): StatusTone {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'success':
      return 'success';
    case 'pending':
      return 'pending';
    case 'failed':
    case 'cancelled':
      return 'failure';
    default:
      return 'neutral';
  }
}
