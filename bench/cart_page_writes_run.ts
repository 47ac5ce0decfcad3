// The body of bench/cart_page_writes.ts, imported once the stylesheet stub is in place.
import { performance } from 'node:perf_hooks';
import { startSandbox } from '../sandbox/in_process';
import { CartBloc } from '../src/bloc/cart_bloc';
import { AddToCart, UpdateCartQty } from '../src/bloc/cart_event';
import { CartLoaded } from '../src/bloc/cart_state';
import { ApiBaseHelper } from '../src/config/api_base_helper';
import { ApiRoutes, setApiBaseUrl } from '../src/config/api_routes';
import { configureHeaders } from '../src/config/security';
import { CartLineWrites } from '../src/services/cart_line_writes';
import { CartRepository } from '../src/services/cart_repository';
import { CartLocalRepository } from '../src/services/cart_local_repository';
import { CartRemoteRepository } from '../src/services/cart_remote_repository';
import { cartLine, openCartBox } from '../src/test_support/cart_test_support';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Measures six rounds, each of 3, 10 and 50 choices first with the per-line road and then without
 * it. Each round resets the sandbox, signs in and puts one line in the cart, so no count carries
 * over. The rows are held back and printed together once the sandbox is closed.
 */
export async function main(): Promise<void> {
  const sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  let token: string | null = null;
  // The provider reads `token` when it is called, so assigning a new token in each round is enough
  // and the headers are configured only once.
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
  const api = new ApiBaseHelper();
  const rows: string[] = [];

  for (const chained of [true, false]) {
    for (const n of [3, 10, 50]) {
      await sandbox.reset();
      const signIn = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
      token = ((await signIn.json()) as { token: string }).token;
      const added = await api.postAPICall(ApiRoutes.addToCartApi, {
        product_variant_id: 202,
        store_id: 1,
        quantity: 1,
      });
      // The server's own id for the line, used both to address the updates and to find them in the
      // request log.
      const id = (added.body as { data: { items: Array<{ id: number }> } }).data.items[0]!.id;
      const repository = new CartRepository(api);
      const writes = new CartLineWrites(repository);
      // Emptied in place, so that the sign-in and the add above are left out of the count.
      sandbox.ctx.log.length = 0;

      const { box } = await openCartBox();
      const device = new CartBloc(new CartLocalRepository(box), new CartRemoteRepository(api), {
        isSignedIn: () => true,
        serverCart: { fetchSilently: () => {} },
      });
      const line = cartLine({ productId: '20', productVariantId: '202', storeId: '1', quantity: 1 });
      await device.add(new AddToCart({ item: line }));
      let seen: CartLoaded | null = null;
      device.listen((s) => {
        if (s instanceof CartLoaded) seen = s;
      });

      const choiceToScreen: number[] = [];
      const sent: Array<Promise<unknown>> = [];
      for (let i = 0; i < n; i++) {
        // Quantities 2..5 in turn, the eggs' cap being 5.
        const quantity = (i % 4) + 2;
        const start = performance.now();
        await device.add(new UpdateCartQty({ cartKey: line.cartKey, quantity }));
        choiceToScreen.push(performance.now() - start);
        // Neighbouring choices always differ, and the first one, 2, differs from the 1 that was
        // added, so a state left from the previous choice cannot pass this check.
        if ((seen as CartLoaded | null)?.items[0]?.quantity !== quantity)
          throw new Error('not shown at once');
        // Collected without awaiting, so later choices are made while earlier requests may still
        // be open. The direct call swallows its own failure, as otherwise one rejected update
        // would end the run at `Promise.all`.
        sent.push(
          chained
            ? writes.setQuantity(id, quantity)
            : repository.updateItemQuantity(id, quantity).catch(() => {}),
        );
      }
      await Promise.all(sent);
      await sleep(50);
      // The same formula at the last index: N=3 ends at 4, while N=10 and N=50 both end at 3.
      const last = ((n - 1) % 4) + 2;
      const cart = await api.getAPICall(ApiRoutes.getCartApi);
      const onServer = (cart.body as { data: { items: Array<{ quantity: number }> } }).data.items[0]!
        .quantity;
      const requests = sandbox.ctx.log.filter(
        (r) => r.method === 'POST' && r.path === `user/cart/item/${id}`,
      ).length;
      const worst = Math.max(...choiceToScreen).toFixed(2);
      rows.push(
        `${chained ? 'per-line road' : 'no road     '}  N=${String(n).padStart(3)}  requests=${String(requests).padStart(3)}  server=${onServer} (shown ${last})  choice→screen worst ${worst} ms`,
      );
    }
  }
  await sandbox.close();
  console.log(rows.join('\n'));
}
