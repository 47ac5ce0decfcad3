// The body of bench/cart_sync.ts, imported once the stylesheet stub is in place.
import { performance } from 'node:perf_hooks';
import { startSandbox } from '../sandbox/in_process';
import { CART_SYNC_DEBOUNCE_MS, CartBloc } from '../src/bloc/cart_bloc';
import { AddToCart, UpdateCartQty } from '../src/bloc/cart_event';
import { CartLoaded } from '../src/bloc/cart_state';
import { ApiBaseHelper } from '../src/config/api_base_helper';
import { ApiRoutes, setApiBaseUrl } from '../src/config/api_routes';
import { configureHeaders } from '../src/config/security';
import { CartLocalRepository } from '../src/services/cart_local_repository';
import { CartRemoteRepository } from '../src/services/cart_remote_repository';
import { addon, cartLine, openCartBox } from '../src/test_support/cart_test_support';

/** Lines the seeded catalogue can hold twice over without reaching a limit. */
const LINES = [
  { productId: '10', productVariantId: '101', storeId: '1', addons: [] },
  { productId: '20', productVariantId: '202', storeId: '1', addons: [] },
  { productId: '50', productVariantId: '501', storeId: '3', addons: [] },
  { productId: '50', productVariantId: '502', storeId: '3', addons: [] },
  { productId: '30', productVariantId: '301', storeId: '2', addons: [] },
  { productId: '30', productVariantId: '301', storeId: '2', addons: [addon(11, 111)] },
  { productId: '30', productVariantId: '301', storeId: '2', addons: [addon(11, 112)] },
  { productId: '30', productVariantId: '301', storeId: '2', addons: [addon(11, 111), addon(11, 112)] },
];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Expects at least one value, in ascending order. With 10 values, p=50 takes index 5 and p=95
 * index 9; the clamp keeps p=100 on the last value instead of one past it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Runs nine rounds, 1, 4 and 8 lines by 10, 100 and 1000 taps, each with a reset sandbox, a new
 * sign-in and a cart box opened for it. The fewest taps still outnumber the most lines, so every
 * line is tapped at least once, which the expected M writes depend on.
 */
export async function main(): Promise<void> {
  const sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  let token: string | null = null;
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
  const api = new ApiBaseHelper();
  const rows: string[] = [];

  for (const m of [1, 4, 8]) {
    for (const n of [10, 100, 1000]) {
      await sandbox.reset();
      const signIn = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
      token = ((await signIn.json()) as { token: string }).token;
      const { store, box } = await openCartBox();
      const local = new CartLocalRepository(box);
      const bloc = new CartBloc(local, new CartRemoteRepository(api), {
        isSignedIn: () => token !== null,
        serverCart: { fetchSilently: () => void api.getAPICall(ApiRoutes.getCartApi).catch(() => {}) },
      });

      const lines = LINES.slice(0, m).map((fields) => cartLine({ ...fields, addons: [...fields.addons] }));
      for (const line of lines) await bloc.add(new AddToCart({ item: line }));
      // Polls the device's pending entries until none is left. The further 50 ms are for the cart
      // fetch, which is started without being awaited and so leaves nothing here to wait on.
      const settled = async () => {
        while (local.getPendingSyncEntries().length > 0) await sleep(20);
        await sleep(50);
      };
      // The adds must finish syncing before the log is emptied, or their requests would be counted
      // with those of the taps.
      await sleep(CART_SYNC_DEBOUNCE_MS);
      await settled();
      sandbox.ctx.log.length = 0;

      let seen: CartLoaded | null = null;
      bloc.listen((state) => {
        if (state instanceof CartLoaded) seen = state;
      });
      const tapToView: number[] = [];
      for (let i = 0; i < n; i++) {
        const key = lines[i % m]!.cartKey;
        // Taps go round the lines, and the quantity switches between 1 and 2 after each full
        // round: with 4 lines, taps 0 to 3 set 1, taps 4 to 7 set 2, and taps 8 and 9 set 1 again.
        const quantity = (Math.floor(i / m) % 2) + 1;
        const start = performance.now();
        // Deliberately not awaited: the next line reads `seen` in the same synchronous run, so the
        // new state has to be emitted before `add` returns. Anything that puts an await ahead of
        // that emit makes the check below throw.
        void bloc.add(new UpdateCartQty({ cartKey: key, quantity }));
        const shown = (seen as CartLoaded | null)?.items.find((l) => l.cartKey === key)?.quantity;
        tapToView.push(performance.now() - start);
        if (shown !== quantity) throw new Error(`the view did not show ${quantity} for ${key} at once`);
      }
      await sleep(CART_SYNC_DEBOUNCE_MS);
      await settled();

      // Keeps only cart requests, so the sign-in can't count; whatever isn't a GET is taken as a
      // write.
      const cartLog = sandbox.ctx.log.filter((r) => r.path.startsWith('user/cart'));
      const writeCount = cartLog.filter((r) => r.method !== 'GET').length;
      const fetchCount = cartLog.filter((r) => r.method === 'GET').length;
      // `percentile` and the maximum taken with `at(-1)` both rely on this order.
      tapToView.sort((a, b) => a - b);
      const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
      rows.push(
        [
          String(m).padStart(2),
          String(n).padStart(5),
          String(writeCount).padStart(6),
          String(fetchCount).padStart(7),
          us(percentile(tapToView, 50)).padStart(9),
          us(percentile(tapToView, 95)).padStart(9),
          us(tapToView.at(-1)!).padStart(9),
          writeCount === m && fetchCount === 1 ? 'yes' : 'NO',
        ].join('  '),
      );
      // The bloc works on the box that was opened along with this store, so it is closed first.
      await bloc.close();
      await store.close();
    }
  }
  await sandbox.close();

  console.log('lines  taps  writes  fetches  tap p50    tap p95    tap max    as expected');
  for (const row of rows) console.log(row);
}
