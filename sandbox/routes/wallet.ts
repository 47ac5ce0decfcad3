import { fail, ok, type SandboxModule } from '../context';
import { paged } from '../paging';
import { marketMoney } from '../pricing';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';
import type { SandboxOrders } from './orders';
import {
  longWalletHistory,
  orderWalletEntry,
  seededWalletHistory,
  walletEntry,
} from './wallet_transactions_seed';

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

/** The balances the seed gives; any other shopper's wallet holds what the seeded orders left in it. */
const SEEDED_BALANCES: ReadonlyMap<number, number> = new Map([[DEMO_SHOPPER_ID, 250]]);
const STAMP = '2026-11-02T09:30:00.000000Z';

/** "user/wallet": the shopper's wallet balance and history; the demo shopper starts with Rs. 250. */
export const walletModule: SandboxModule = (api, ctx) => {
  const balances = new Map<number, number>();
  /** Each shopper's seeded history, made at its first use from the seeded orders (seeded after this). */
  const seeded = new Map<number, Array<Record<string, unknown>>>();
  let deposits: Array<Record<string, unknown>> = [];
  const seed = () => {
    balances.clear();
    seeded.clear();
    deposits = [];
  };
  seed();
  ctx.onReset(seed);
  const ensureSeeded = (userId: number) => {
    if (seeded.has(userId)) return;
    const orders = ctx.shared.get('orders') as SandboxOrders | undefined;
    const made = seededWalletHistory(
      userId,
      orders?.seededWalletMovements(userId) ?? [],
      SEEDED_BALANCES.get(userId),
    );
    seeded.set(userId, made.history);
    balances.set(userId, round((balances.get(userId) ?? 0) + made.balance));
  };
  const nextId = () => 9000 + deposits.length;
  ctx.shared.set('wallet', {
    balanceOf: (id) => {
      ensureSeeded(id);
      return balances.get(id) ?? 0;
    },
    credit: (userId, amount, method, reference) => {
      ensureSeeded(userId);
      balances.set(userId, round((balances.get(userId) ?? 0) + amount));
      deposits.unshift(
        walletEntry(userId, {
          id: nextId(),
          type: 'deposit',
          method,
          status: 'completed',
          amount,
          description: 'Wallet top-up',
          at: new Date().toISOString(),
          reference,
        }),
      );
    },
    payOrder: (userId, amount, order) => {
      if (amount <= 0) return;
      ensureSeeded(userId);
      balances.set(userId, round((balances.get(userId) ?? 0) - amount));
      deposits.unshift(
        orderWalletEntry(userId, nextId(), amount, order, 'withdrawal', new Date().toISOString()),
      );
    },
    refundOrder: (userId, amount, order) => {
      if (amount <= 0) return;
      ensureSeeded(userId);
      balances.set(userId, round((balances.get(userId) ?? 0) + amount));
      deposits.unshift(orderWalletEntry(userId, nextId(), amount, order, 'refund', new Date().toISOString()));
    },
  } satisfies SandboxWallets);

  api.get('/user/wallet', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    ensureSeeded(userId);
    const balance = (balances.get(userId) ?? 0).toFixed(2);
    return c.json(
      ok(
        {
          id: userId,
          user_id: userId,
          balance,
          blocked_balance: '0.00',
          formatted_balance: marketMoney(Number(balance)),
          currency_code: 'NPR',
          created_at: STAMP,
          updated_at: STAMP,
        },
        'Wallet retrieved successfully',
      ),
    );
  });

  // Test control: POST "__sandbox/wallet-transactions" {count} lists, in place of every shopper's seeded
  // history, a made-up one of that length (0 for none, 300 for a long one); a reset restores the seed.
  let historyLength: number | null = null;
  ctx.onReset(() => {
    historyLength = null;
  });
  api.post('/__sandbox/wallet-transactions', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = Number(body.count);
    if (!Number.isSafeInteger(count) || count < 0 || count > 5000)
      return c.json(fail('count: 0 to 5000'), 422);
    historyLength = count;
    return c.json({ ok: true });
  });

  // Newest first, 10 a page by default: what happened since the sandbox started, then the seeded history.
  api.get('/user/wallet/transactions', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    ensureSeeded(userId);
    const list = [
      ...deposits.filter((d) => d.user_id === userId),
      ...(historyLength === null
        ? (seeded.get(userId) ?? [])
        : longWalletHistory(userId, Date.now(), historyLength)),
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
