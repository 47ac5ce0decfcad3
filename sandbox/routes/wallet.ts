import { fail, ok, type SandboxModule } from '../context';
import { paged } from '../paging';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';
import { walletTransactionHistory } from './wallet_transactions_seed';

/** What the cart's bill reads of the wallets, under `ctx.shared.get('wallet')`. */
export interface SandboxWallets {
  balanceOf(userId: number): number;
  /** A top-up the gateway confirmed: the balance grows and the history gains the deposit. */
  credit(userId: number, amount: number, method: string, reference: string): void;
  /** An order paid from the wallet: the balance shrinks by what it used, and the history says for what. */
  payOrder(userId: number, amount: number, order: { id: number; slug: string }): void;
  /** What an order took from the wallet given back (a cancelled item, a refund to the wallet). */
  refundOrder(userId: number, amount: number, order: { id: number; slug: string }): void;
}

const DEMO_BALANCE = 250;
const STAMP = '2026-11-02T09:30:00.000000Z';
const SEEDED_HISTORY = 24;

/** "user/wallet": the shopper's wallet balance; the demo shopper starts with Rs. 250. */
export const walletModule: SandboxModule = (api, ctx) => {
  const balances = new Map<number, number>();
  let deposits: Array<Record<string, unknown>> = [];
  const seed = () => {
    balances.clear();
    balances.set(DEMO_SHOPPER_ID, DEMO_BALANCE);
    deposits = [];
  };
  seed();
  ctx.onReset(seed);
  ctx.shared.set('wallet', {
    balanceOf: (id) => balances.get(id) ?? 0,
    credit: (userId, amount, method, reference) => {
      balances.set(userId, (balances.get(userId) ?? 0) + amount);
      deposits.unshift(depositOf(userId, 9000 + deposits.length, amount, method, reference));
    },
    payOrder: (userId, amount, order) => {
      if (amount <= 0) return;
      balances.set(userId, round((balances.get(userId) ?? 0) - amount));
      deposits.unshift(orderEntry(userId, 9000 + deposits.length, amount, order, 'withdrawal'));
    },
    refundOrder: (userId, amount, order) => {
      if (amount <= 0) return;
      balances.set(userId, round((balances.get(userId) ?? 0) + amount));
      deposits.unshift(orderEntry(userId, 9000 + deposits.length, amount, order, 'refund'));
    },
  } satisfies SandboxWallets);

  api.get('/user/wallet', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const balance = (balances.get(userId) ?? 0).toFixed(2);
    return c.json(
      ok(
        {
          id: userId,
          user_id: userId,
          balance,
          blocked_balance: '0.00',
          formatted_balance: `Rs. ${balance}`,
          currency_code: 'NPR',
          created_at: STAMP,
          updated_at: STAMP,
        },
        'Wallet retrieved successfully',
      ),
    );
  });

  // Test control: POST "__sandbox/wallet-transactions" {count} sets how long every shopper's history is
  // (24 by default; 0 for none, 300 for a long one); a reset restores it.
  let historyLength = SEEDED_HISTORY;
  ctx.onReset(() => {
    historyLength = SEEDED_HISTORY;
  });
  api.post('/__sandbox/wallet-transactions', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = Number(body.count);
    if (!Number.isSafeInteger(count) || count < 0 || count > 5000)
      return c.json(fail('count: 0 to 5000'), 422);
    historyLength = count;
    return c.json({ ok: true });
  });

  // Newest first, 10 a page by default; the first entry of page 2 repeats the last of page 1, as a
  // transaction that arrives while the shopper scrolls shifts the pages on a real back end.
  api.get('/user/wallet/transactions', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const list = [
      ...deposits.filter((d) => d.user_id === userId),
      ...walletTransactionHistory(userId, Date.now(), historyLength),
    ];
    return c.json(
      ok(
        paged(list, c.req.query('page'), c.req.query('per_page'), 10),
        'Transactions retrieved successfully',
      ),
    );
  });
};

const round = (n: number) => Math.round(n * 100) / 100;

/** An order's payment from the wallet, or its refund to it, as the history lists it. */
function orderEntry(
  userId: number,
  id: number,
  amount: number,
  order: { id: number; slug: string },
  type: 'withdrawal' | 'refund',
) {
  const now = new Date().toISOString();
  return {
    id,
    wallet_id: userId,
    user_id: userId,
    order_id: order.id,
    store_id: '',
    transaction_type: type,
    payment_method: 'wallet',
    amount: amount.toFixed(2),
    currency_code: 'NPR',
    currency_symbol: 'Rs.',
    formatted_amount: `Rs. ${amount.toFixed(2)}`,
    status: 'completed',
    transaction_reference: `WLT${String(id).padStart(6, '0')}`,
    description: type === 'refund' ? `Refund for order ${order.slug}` : `Paid for order ${order.slug}`,
    created_at: now,
    updated_at: now,
  };
}

/** A credited top-up as the history lists it. */
function depositOf(userId: number, id: number, amount: number, method: string, reference: string) {
  const now = new Date().toISOString();
  return {
    id,
    wallet_id: userId,
    user_id: userId,
    order_id: 0,
    store_id: '',
    transaction_type: 'deposit',
    payment_method: method,
    amount: amount.toFixed(2),
    currency_code: 'NPR',
    currency_symbol: 'Rs.',
    formatted_amount: `Rs. ${amount.toFixed(2)}`,
    status: 'completed',
    transaction_reference: reference,
    description: 'Wallet top-up',
    created_at: now,
    updated_at: now,
  };
}
