import { marketMoney } from '../pricing';

/** The wallet histories: the seeded one of each shopper, and a long one a test control asks for. */

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** What one of a shopper's seeded orders moved in the wallet: a payment (negative) or a refund. */
export interface WalletMovement {
  readonly at: string;
  readonly amount: number;
  readonly order: { readonly id: number; readonly slug: string };
}

/** One line of the wallet history as the transactions endpoint lists it. */
export function walletEntry(
  userId: number,
  entry: {
    id: number;
    type: string;
    method: string;
    status: string;
    amount: number;
    description: string;
    at: string;
    orderId?: number;
    reference?: string;
  },
): Record<string, unknown> {
  const amount = entry.amount.toFixed(2);
  return {
    id: entry.id,
    wallet_id: userId,
    user_id: userId,
    order_id: entry.orderId ?? 0,
    store_id: '',
    transaction_type: entry.type,
    payment_method: entry.method,
    amount,
    currency_code: 'NPR',
    currency_symbol: 'Rs.',
    formatted_amount: marketMoney(entry.amount),
    status: entry.status,
    transaction_reference: entry.reference ?? `WLT${String(entry.id).padStart(6, '0')}`,
    description: entry.description,
    created_at: entry.at,
    updated_at: entry.at,
  };
}

/** The history's line for an order's payment from the wallet or a refund to it. */
export function orderWalletEntry(
  userId: number,
  id: number,
  amount: number,
  order: { id: number; slug: string },
  type: 'withdrawal' | 'refund',
  at: string,
) {
  return walletEntry(userId, {
    id,
    type,
    method: 'wallet',
    status: 'completed',
    amount,
    description: type === 'refund' ? `Refund for order #${order.id}` : `Paid for order #${order.id}`,
    at,
    orderId: order.id,
  });
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/** Shoppers top up in round amounts. */
const TOP_UP_STEP = 500;

/**
 * A shopper's seeded history, newest first, from what the seeded orders moved: top-ups come just
 * before the payments that needed them, so the balance never goes below zero, and the last one is
 * sized so that the history ends on `balance` (when given; otherwise it ends where the orders leave
 * it). Every line is completed, so the lines add up to the balance.
 */
export function seededWalletHistory(
  userId: number,
  movements: readonly WalletMovement[],
  balance: number | undefined,
): { history: Array<Record<string, unknown>>; balance: number } {
  const moves = [...movements].sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  const lastDebit = moves.findLastIndex((m) => m.amount < 0);
  const lines: Array<{
    type: 'deposit' | 'withdrawal' | 'refund';
    amount: number;
    at: string;
    m?: WalletMovement;
  }> = [];
  let held = 0;
  const topUp = (amount: number, before: string) => {
    if (amount <= 0) return;
    lines.push({ type: 'deposit', amount, at: new Date(Date.parse(before) - 2 * HOUR).toISOString() });
    held = round2(held + amount);
  };
  moves.forEach((m, i) => {
    if (m.amount < 0) {
      if (balance !== undefined && i === lastDebit) {
        const after = moves.slice(i).reduce((sum, x) => sum + x.amount, 0);
        const exact = round2(balance - after - held);
        if (exact < 0) throw new Error(`the seeded wallet of shopper ${userId} cannot end on ${balance}`);
        topUp(exact, m.at);
      } else if (held + m.amount < 0) {
        topUp(Math.ceil(-(held + m.amount) / TOP_UP_STEP) * TOP_UP_STEP, m.at);
      }
    }
    lines.push({ type: m.amount < 0 ? 'withdrawal' : 'refund', amount: Math.abs(m.amount), at: m.at, m });
    held = round2(held + m.amount);
  });
  if (balance !== undefined && lastDebit < 0) {
    const exact = round2(balance - held);
    if (exact < 0) throw new Error(`the seeded wallet of shopper ${userId} cannot end on ${balance}`);
    topUp(exact, moves[0]?.at ?? new Date(Date.now() - 30 * DAY).toISOString());
    lines.sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  }
  const history = lines
    .map((line, i) => {
      const id = 100 * userId + i + 1;
      return line.m
        ? orderWalletEntry(
            userId,
            id,
            line.amount,
            line.m.order,
            line.type as 'withdrawal' | 'refund',
            line.at,
          )
        : walletEntry(userId, {
            id,
            type: 'deposit',
            method: 'razorpay',
            status: 'completed',
            amount: line.amount,
            description: 'Wallet top-up',
            at: line.at,
            reference: `TXN${String(id).padStart(6, '0')}`,
          });
    })
    .reverse();
  return { history, balance: held };
}

const KINDS = ['deposit', 'withdrawal', 'refund'] as const;
const METHODS = ['razorpay', 'wallet', 'UPI', 'card', 'bank_transfer'] as const;

/**
 * A long history for the list's tests (a test control): `count` transactions, one a day back from
 * `now`, newest first. Past the first page the list repeats the last transaction of page 1, as one
 * that arrives while the shopper scrolls shifts the pages on a real back end.
 */
export function longWalletHistory(
  userId: number,
  now: number,
  count: number,
): Array<Record<string, unknown>> {
  const list = Array.from({ length: count }, (_, i) => {
    const id = 100_000 + count - i;
    const type = KINDS[i % 3]!;
    return walletEntry(userId, {
      id,
      type,
      method: METHODS[i % METHODS.length]!,
      status: 'completed',
      amount: 100 + (i % 20) * 25,
      description:
        type === 'deposit'
          ? 'Wallet top-up'
          : `${type === 'refund' ? 'Refund for' : 'Paid for'} order #${id}`,
      at: new Date(now - (i + 1) * DAY).toISOString(),
      orderId: type === 'deposit' ? 0 : id,
    });
  });
  if (list.length > 10) list.splice(10, 0, list[9]!);
  return list;
}
