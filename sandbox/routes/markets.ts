/*
 * Lists the markets and remembers the one last switched to, which answers for requests that name
 * no known market themselves.
 */
import { fail, ok, type SandboxModule } from '../context';
import { DEFAULT_MARKET_CODE, sandboxMarkets } from '../fixtures/markets';

/** GET "markets", GET "markets/current" and POST "markets/switch". */
export const marketsModule: SandboxModule = (api, ctx) => {
  const markets = sandboxMarkets();
  const byCode = (code: unknown) => markets.find((m) => m.code === code) ?? null;
  // One value shared by all callers, not kept per user, until a switch or a reset changes it.
  let current = DEFAULT_MARKET_CODE;
  ctx.onReset(() => {
    current = DEFAULT_MARKET_CODE;
  });

  api.get('/markets', (c) => c.json(ok(markets)));

  // The market the request names, else the one last switched to.
  api.get('/markets/current', (c) => c.json(ok(byCode(c.req.header('x-market')) ?? byCode(current))));

  api.post('/markets/switch', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { code?: unknown };
    // An unknown code is refused before `current` is touched, so the earlier choice stays.
    const market = byCode(body.code);
    if (!market) return c.json(fail('The selected market is not available'), 422);
    current = market.code as string;
    return c.json(ok({ market }, 'Market switched'));
  });
};
