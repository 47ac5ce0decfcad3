import { fail, ok, type SandboxModule } from '../context';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';

/** What the cart's bill reads of the wallets, under `ctx.shared.get('wallet')`. */
export interface SandboxWallets {
  balanceOf(userId: number): number;
}

const DEMO_BALANCE = 250;
const STAMP = '2026-11-02T09:30:00.000000Z';

/** "user/wallet": the shopper's wallet balance; the demo shopper starts with Rs. 250. */
export const walletModule: SandboxModule = (api, ctx) => {
  const balances = new Map<number, number>();
  const seed = () => {
    balances.clear();
    balances.set(DEMO_SHOPPER_ID, DEMO_BALANCE);
  };
  seed();
  ctx.onReset(seed);
  ctx.shared.set('wallet', { balanceOf: (id) => balances.get(id) ?? 0 } satisfies SandboxWallets);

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
};
