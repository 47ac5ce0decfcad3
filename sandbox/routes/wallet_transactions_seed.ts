/** The seeded wallet history: the first page covers every look of the transaction card. */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Seed {
  readonly type: string;
  readonly method: string;
  readonly status: string;
  readonly description?: string;
  /** How long before the request it was made; a text is sent as it is, as a date the app cannot read. */
  readonly ago: number | string;
  readonly amount: number;
}

/*
 * Newest first. The ages sit a little past each step ("20m ago", "3h ago", "Yesterday", "3d ago",
 * "1w ago", then a day and month) so that a test a few seconds late still reads the same text.
 */
const CARD_TABLE: readonly Seed[] = [
  { type: 'DEPOSIT', method: 'razorpay', status: 'SUCCESS', ago: 20 * MINUTE + 30_000, amount: 500 },
  { type: 'Refund', method: 'wallet', status: 'completed', ago: 3 * HOUR + 10 * MINUTE, amount: 120 },
  { type: 'withdrawal', method: 'wallet', status: 'pending', ago: 25 * HOUR, amount: 340 },
  {
    type: 'bonus',
    method: 'UPI',
    status: 'partially_refunded',
    description: 'string',
    ago: 3 * DAY + HOUR,
    amount: 50,
  },
  { type: 'Deposit', method: 'card', status: 'failed', ago: 10 * DAY, amount: 1000 },
  { type: 'WITHDRAWAL', method: 'bank_transfer', status: 'cancelled', ago: 45 * DAY, amount: 275 },
  { type: 'refund', method: 'cashOnDelivery', status: '', ago: 'N/A', amount: 80 },
  { type: 'deposit', method: 'razorpay', status: 'completed', ago: 12 * DAY, amount: 2000 },
  { type: 'withdrawal', method: 'wallet', status: 'completed', ago: 15 * DAY, amount: 450 },
  { type: 'refund', method: 'wallet', status: 'completed', ago: 20 * DAY, amount: 60 },
];

const KINDS = ['deposit', 'withdrawal', 'refund'] as const;
const METHODS = ['razorpay', 'wallet', 'UPI', 'card', 'bank_transfer'] as const;

/** The older history after the table: one transaction a day, further back. */
function older(index: number): Seed {
  return {
    type: KINDS[index % 3]!,
    method: METHODS[index % METHODS.length]!,
    status: 'completed',
    ago: (21 + index) * DAY,
    amount: 100 + (index % 20) * 25,
  };
}

function describe(seed: Seed, orderId: number): string {
  if (seed.description !== undefined) return seed.description;
  switch (seed.type.toLowerCase()) {
    case 'deposit':
      return 'Wallet top-up';
    case 'refund':
      return `Refund for order #${orderId}`;
    default:
      return `Paid for order #${orderId}`;
  }
}

/**
 * `count` transactions of one shopper, newest first, dated back from `now`. Past the first page the
 * list repeats the last transaction of page 1, as one that arrives while the shopper scrolls shifts
 * the pages on a real back end.
 */
export function walletTransactionHistory(
  userId: number,
  now: number,
  count: number,
): Array<Record<string, unknown>> {
  const list = Array.from({ length: count }, (_, i) => {
    const seed = CARD_TABLE[i] ?? older(i - CARD_TABLE.length);
    const id = 100 + count - i;
    const orderId = 1000 + id;
    const credit = seed.type.toLowerCase() === 'deposit';
    const amount = seed.amount.toFixed(2);
    const at = typeof seed.ago === 'string' ? seed.ago : new Date(now - seed.ago).toISOString();
    return {
      id,
      wallet_id: userId,
      user_id: userId,
      order_id: credit ? 0 : orderId,
      store_id: credit ? '' : '1',
      transaction_type: seed.type,
      payment_method: seed.method,
      amount,
      currency_code: 'NPR',
      currency_symbol: 'Rs.',
      formatted_amount: `Rs. ${amount}`,
      status: seed.status,
      transaction_reference: `TXN${String(id).padStart(6, '0')}`,
      description: describe(seed, orderId),
      created_at: at,
      updated_at: at,
    };
  });
  if (list.length > 10) list.splice(10, 0, list[9]!);
  return list;
}
