// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes, setApiBaseUrl } from '../config/api_routes';
import { configureHeaders } from '../config/security';
import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';
import type { Box } from '../platform/record_store';
import { CartLocalRepository } from '../services/cart_local_repository';
import { CartRemoteRepository } from '../services/cart_remote_repository';
import { cartLine, ManualTimers, openCartBox } from '../test_support/cart_test_support';
import { CartBloc } from './cart_bloc';
import { AddToCart, RemoveFromCart, SyncLocalCart, UpdateCartQty } from './cart_event';
import { CartLoaded, type CartState } from './cart_state';

let sandbox: InProcessSandbox;
/**
 * Read through the closures below at the time of use, so a new sign-in takes effect without
 * configuring the headers again.
 */
let token: string | null = null;
let box: Box<UserCart>;
let local: CartLocalRepository;
let timers: ManualTimers;
let bloc: CartBloc;
let states: CartState[];

// One sandbox serves all the tests; its data is reset before each of them.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

// The sign-in must come before startBloc, because the cart asks isSignedIn, which looks at the
// token. Box and timers are new for each test, so no stored line or pending delay carries over.
beforeEach(async () => {
  await sandbox.reset();
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
  ({ box } = await openCartBox());
  local = new CartLocalRepository(box);
  timers = new ManualTimers();
  startBloc();
});

/** A cart as a page load makes it, over the lines the device has stored. */
function startBloc(): void {
  const api = new ApiBaseHelper();
  bloc = new CartBloc(local, new CartRemoteRepository(api), {
    isSignedIn: () => token !== null,
    // The server cart component's silent re-read.
    serverCart: { fetchSilently: () => void api.getAPICall(ApiRoutes.getCartApi).catch(() => {}) },
    timers,
  });
  // Emptied for each new cart, so the last entry belongs to the present one.
  states = [];
  bloc.listen((s) => states.push(s));
}

/** The cart requests the sandbox received, as method, path and body. */
function cartRequests(): Array<{ method: string; path: string; body: Record<string, unknown> | null }> {
  // The path filter leaves out the sandbox's own calls, such as the sign-in.
  return sandbox.ctx.log
    .filter((r) => r.path.startsWith('user/cart'))
    .map((r) => ({ method: r.method, path: r.path, body: r.body ? JSON.parse(r.body) : null }));
}

/**
 * Leaves out the reads, for tests that count changes only.
 */
const writes = () => cartRequests().filter((r) => r.method !== 'GET');

/**
 * Asks the server directly, past the cart component, to show what it really holds. This is a cart
 * GET of its own, so exact counts of requests are checked before it is called.
 */
async function serverQuantities(): Promise<number[]> {
  const r = await fetch(sandbox.baseUrl + 'user/cart', { headers: { Authorization: `Bearer ${token}` } });
  const body = (await r.json()) as { data: { items: Array<{ quantity: number }> } };
  return body.data.items.map((i) => i.quantity);
}

/** Real time for the network to answer; the debounce clock stays where it is. */
/** Generous: the network answers in real time, and a loaded machine answers slowly. */
const WAIT = { timeout: 5000 };

/**
 * Gives a request that should not happen the real time to show up before a test asserts its
 * absence.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Product 10 and variant 101 make up the cart key "10_101" used throughout.
 */
const mango = (quantity = 1) =>
  cartLine({ productId: '10', productVariantId: '101', storeId: '1', quantity });

/**
 * Brings a line to the state that updates start from: known to the server, nothing pending, with
 * the server's id for it returned.
 */
async function addSyncedMango(): Promise<number> {
  await bloc.add(new AddToCart({ item: mango() }));
  timers.advance(600);
  await vi.waitFor(() => expect(local.getItem('10_101')?.syncAction).toBe(CartSyncAction.none), WAIT);
  // The sync ends with a read of the cart, which may reach the log after the line is marked synced.
  await vi.waitFor(() => expect(cartRequests().some((r) => r.method === 'GET')).toBe(true), WAIT);
  // Cleared only after the closing read has arrived; otherwise that read would be counted among
  // the test's own requests.
  sandbox.ctx.log.length = 0;
  return local.getItem('10_101')!.serverCartItemId!;
}

describe('the cart sync against the sandbox', () => {
  it('turns ten changes 100 ms apart into one write, 600 ms after the last, then one fetch', async () => {
    const serverId = await addSyncedMango();
    for (let quantity = 1; quantity <= 10; quantity++) {
      await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity }));
      // No advance after the tenth change, so the 600 ms below are counted from that change.
      if (quantity < 10) timers.advance(100);
    }
    // One millisecond short of the delay: nothing may have been sent yet, although 900 ms had
    // already passed between the first and the last change.
    timers.advance(599);
    await pause(100);
    expect(cartRequests()).toEqual([]);
    timers.advance(1);
    await vi.waitFor(() => expect(cartRequests()).toHaveLength(2), WAIT);
    // Only the last quantity, 10, is written; the nine before it never reach the server.
    expect(cartRequests()).toEqual([
      { method: 'POST', path: `user/cart/item/${serverId}`, body: { quantity: 10, addons: [] } },
      { method: 'GET', path: 'user/cart', body: null },
    ]);
    expect(await serverQuantities()).toEqual([10]);
  });

  it('sends nothing for a line added and removed within 600 ms', async () => {
    await bloc.add(new AddToCart({ item: mango() }));
    timers.advance(400);
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    // The clock now stands at 1000 ms, past both the add's deadline at 600 and a delay counted
    // from the removal at 400.
    timers.advance(600);
    await pause(100);
    expect(cartRequests()).toEqual([]);
  });

  it('ends with the last quantity on the server when it changes during a slow update', async () => {
    const serverId = await addSyncedMango();
    // Holds back the answer for a second, so the next change falls while the first write is still
    // open.
    await sandbox.force({ path: `user/cart/item/${serverId}`, method: 'POST', delayMs: 1000 });
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 3 }));
    timers.advance(600);
    await vi.waitFor(() => expect(writes()).toHaveLength(1), WAIT);
    // Made once the write of 3 has reached the server but before its answer is back. That answer
    // must not mark the line as synced with 5 still unsent.
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 5 }));
    timers.advance(600);
    await vi.waitFor(() => expect(writes()).toHaveLength(2), WAIT);
    expect(writes().map((w) => w.body?.quantity)).toEqual([3, 5]);
    await vi.waitFor(() => expect(local.getItem('10_101')?.syncAction).toBe(CartSyncAction.none), WAIT);
    expect(await serverQuantities()).toEqual([5]);
  });

  it('after a reload, an add the server already made is sent as the line quantity, not on top', async () => {
    await bloc.add(new AddToCart({ item: mango(2) }));
    timers.advance(600);
    await vi.waitFor(() => expect(local.getItem('10_101')?.syncAction).toBe(CartSyncAction.none), WAIT);
    expect(await serverQuantities()).toEqual([2]);
    // The page went before the synced mark reached the device's storage: the stored line still owes its add.
    await bloc.close();
    // The old cart is closed first, so it takes no part in what follows. The put then restores the
    // line as it was before the sync.
    await box.put('10_101', mango(2));
    sandbox.ctx.log.length = 0;

    // The manual clock is not advanced after this, so the new cart must sync what it finds by
    // itself, without waiting for the delay.
    startBloc();
    await vi.waitFor(() => expect(local.getItem('10_101')?.syncAction).toBe(CartSyncAction.none), WAIT);
    // Still 2: adding the stored line on top would have given 4.
    expect(await serverQuantities()).toEqual([2]);
    expect(writes()).toMatchObject([
      { path: 'user/cart/add', body: { quantity: 2, replace_quantity: true } },
    ]);
  });

  it('never sends an add twice when a sync is asked for while one runs', async () => {
    // Keeps the add unanswered for half a second, so both sync requests below arrive while it is
    // open.
    await sandbox.force({ path: 'user/cart/add', delayMs: 500 });
    await bloc.add(new AddToCart({ item: mango(2) }));
    timers.advance(600);
    await vi.waitFor(() => expect(writes()).toHaveLength(1), WAIT);
    void bloc.add(new SyncLocalCart());
    void bloc.add(new SyncLocalCart());
    await vi.waitFor(() => expect(local.getItem('10_101')?.syncAction).toBe(CartSyncAction.none), WAIT);
    // Time for a repeated add to show up; without it, the check could pass too early.
    await pause(100);
    expect(writes().map((w) => w.path)).toEqual(['user/cart/add']);
    expect(await serverQuantities()).toEqual([2]);
  });

  // The first line asks for 4 where 3 are in stock. The second is valid and must survive the
  // refusal of the first.
  it('shows a refused add, drops its line and sends the next pending add in the rescheduled sync', async () => {
    await bloc.add(
      new AddToCart({
        item: cartLine({ productId: '10', productVariantId: '102', storeId: '1', quantity: 4 }),
      }),
    );
    await bloc.add(
      new AddToCart({
        item: cartLine({ productId: '40', productVariantId: '401', storeId: '1', quantity: 2 }),
      }),
    );
    timers.advance(600);
    await vi.waitFor(
      () => expect((states.at(-1) as CartLoaded).message).toBe('Only 3 items available in stock'),
      WAIT,
    );
    expect((states.at(-1) as CartLoaded).items.map((l) => l.cartKey)).toEqual(['40_401']);
    // The refusal ends this sync: the second line has not been sent and waits for the next one.
    expect(writes()).toHaveLength(1);

    // The rescheduled sync waits for the same delay, so the clock has to be moved once more.
    timers.advance(600);
    await vi.waitFor(() => expect(cartRequests()).toHaveLength(3), WAIT);
    // The refused add is not repeated, and the read comes once, after the accepted add. Variant
    // ids are text in the line but numbers in the request.
    expect(cartRequests().map((r) => [r.method, r.path, r.body?.product_variant_id])).toEqual([
      ['POST', 'user/cart/add', 102],
      ['POST', 'user/cart/add', 401],
      ['GET', 'user/cart', undefined],
    ]);
    expect(local.getItem('40_401')?.syncAction).toBe(CartSyncAction.none);
    // The refusal leaves the cart in its loaded state, not in a failed one.
    expect(states.at(-1)).toBeInstanceOf(CartLoaded);
  });
});
