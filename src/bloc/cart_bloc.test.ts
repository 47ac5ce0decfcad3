// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../config/api_exception';
import { CartSyncAction } from '../model/cart_sync_action';
import { ServerCartLine } from '../model/server_cart_line';
import type { UserCart } from '../model/user_cart';
import type { Box } from '../platform/record_store';
import { CartLocalRepository } from '../services/cart_local_repository';
import type { CartWriteResult } from '../services/cart_remote_repository';
import {
  addon,
  cartLine,
  FakeCartRemote,
  ManualTimers,
  openCartBox,
} from '../test_support/cart_test_support';
import { CartBloc } from './cart_bloc';
import {
  AddToCart,
  ClearCart,
  LoadCart,
  RemoveFromCart,
  SyncLocalCart,
  UpdateCartItemAddons,
  UpdateCartQty,
} from './cart_event';
import { CartLoaded, type CartState } from './cart_state';

/**
 * The mark for a removal is renamed because delete is a reserved word and cannot be a variable
 * name.
 */
const { none, add, update, delete: del } = CartSyncAction;

/**
 * These variables are shared by the helpers below and replaced before each test. A test that
 * writes to the box directly has to do so before makeBloc when the constructor should see the
 * line.
 */
let box: Box<UserCart>;
let local: CartLocalRepository;
let remote: FakeCartRemote;
let timers: ManualTimers;
let fetches: Array<{ addressId: number | null; promoCode: string | null; useWallet: boolean | null }>;
/**
 * Read through a closure on each check, so changing it also affects a bloc that already exists.
 */
let signedIn: boolean;

beforeEach(async () => {
  ({ box } = await openCartBox());
  local = new CartLocalRepository(box);
  remote = new FakeCartRemote();
  timers = new ManualTimers();
  fetches = [];
  signedIn = true;
});

/**
 * Building the bloc is not passive: for a signed-in shopper, the constructor queues a sync at once
 * if the box holds pending lines. The listener is attached after construction, so tests compare
 * only the states that events produce.
 */
function makeBloc(): { bloc: CartBloc; states: CartState[] } {
  const bloc = new CartBloc(local, remote, {
    // The remaining options are left out on purpose: without loadSync the bloc uses the app's real
    // sending code, so these tests cover the bloc and the sync together.
    isSignedIn: () => signedIn,
    serverCart: { fetchSilently: (values) => fetches.push(values) },
    timers,
  });
  const states: CartState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

/** Lets the sync's requests and replies run to their end. */
async function idle(): Promise<void> {
  // Each turn of the real event loop lets the promise callbacks queued so far run, and a sync
  // needs several such rounds. The debounce uses the manual timers, so waiting here does not set
  // it off.
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
}

async function afterDebounce(): Promise<void> {
  // Equals CART_SYNC_DEBOUNCE_MS, so a timer set just before fires exactly here. Its callback only
  // queues the sync event, which is why the idle wait has to follow.
  timers.advance(600);
  await idle();
}

/**
 * Without add-ons the cart key is product and variant joined, here 10_101. Tests use that key to
 * address the line.
 */
const mango = (quantity = 1) =>
  cartLine({ productId: '10', productVariantId: '101', storeId: '1', quantity });
/**
 * Its key is 40_401, which sorts after 10_101, so the mango line is sent first when both are
 * pending.
 */
const rice = (quantity = 2) => cartLine({ productId: '40', productVariantId: '401', storeId: '1', quantity });

/** A line the server already has. */
function syncedLine(line: UserCart, serverId: number): UserCart {
  // The mark none keeps the line out of the pending entries, so building a bloc afterwards does
  // not start a sync for it.
  const stored = line.copyWith({ syncAction: none, serverCartItemId: serverId });
  void box.put(stored.cartKey, stored);
  return stored;
}

describe('a guest', () => {
  it('gets an empty cart, stores nothing and sends nothing', async () => {
    signedIn = false;
    // This line is already on the device, so the test can show that a guest's events neither
    // change it nor send it.
    void box.put('1_1', cartLine({ productId: '1', productVariantId: '1' }));
    const { bloc, states } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    await bloc.add(new UpdateCartQty({ cartKey: '1_1', quantity: 3 }));
    await bloc.add(new SyncLocalCart());
    await afterDebounce();
    // The add and the quantity change each emit an empty cart, but the second equals the first and
    // is not delivered, which leaves one state.
    expect(states).toEqual([new CartLoaded([])]);
    expect(box.keys).toEqual(['1_1']);
    expect(remote.calls).toEqual([]);
  });
});

describe('the loaded cart', () => {
  it('compares lines by product, variant, quantity, mark and origin only', () => {
    const a = mango(2);
    // The twin copies the line and then changes its add-ons, prices, server id and store, none of
    // which may count in the comparison.
    const twin = cartLine({
      ...a,
      addons: [addon(1, 5, 20)],
      price: 1,
      specialPrice: 1,
      serverCartItemId: 9,
      storeId: '3',
    });
    // The message is ignored here too. That is why the bloc's stateEquals checks for a message
    // itself before it compares the lines.
    expect(new CartLoaded([a]).equals(new CartLoaded([twin], 'Out of stock'))).toBe(true);
    expect(new CartLoaded([a]).equals(new CartLoaded([mango(3)]))).toBe(false);
    expect(new CartLoaded([a]).equals(new CartLoaded([a.copyWith({ syncAction: update })]))).toBe(false);
    // One line with quantity 2 gives 2, so the total adds up quantities and does not count lines.
    expect(new CartLoaded([a]).totalItems).toBe(2);
  });

  it('is not delivered again for unchanged lines', async () => {
    syncedLine(mango(), 1);
    const { bloc, states } = makeBloc();
    await bloc.add(new LoadCart());
    // The second load emits an equal state without a message, so the bloc drops it and the
    // listener hears of the cart once.
    await bloc.add(new LoadCart());
    expect(states).toHaveLength(1);
  });
});

describe('sending changes', () => {
  it('sends a burst of changes once, 600 ms after the last, with the final quantity', async () => {
    syncedLine(mango(), 500);
    const { bloc } = makeBloc();
    for (const quantity of [2, 3, 4]) {
      await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity }));
      // The wait is shorter than the debounce, so each further change cancels the timer of the one
      // before it.
      timers.advance(300);
    }
    // The changes fall at 0, 300 and 600 ms, so the last timer is due at 1200. The loop ends at
    // 900, and 299 more makes 1199, one millisecond too early.
    timers.advance(299);
    await idle();
    expect(remote.calls).toEqual([]);
    await afterDebounce();
    expect(remote.calls).toEqual([{ kind: 'update', serverId: 500, quantity: 4, addonIds: [] }]);
    expect(local.getItem('10_101')?.syncAction).toBe(none);
    expect(fetches).toHaveLength(1);
  });

  it('sends nothing for a line added and removed again before the timer', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    timers.advance(300);
    // The line has no server id yet, so removing it drops it from the box instead of marking it
    // for deletion. The sync that follows finds nothing pending.
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    await afterDebounce();
    expect(remote.calls).toEqual([]);
    expect(box.isEmpty).toBe(true);
  });

  it('keeps the replace-quantity flag of a line until it is sent, through later changes', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new AddToCart({ item: mango(2), replaceQty: true }));
    // The flag is held per cart key in the bloc, so neither this change nor the add of another
    // line clears it, although both replace the scheduled sync request.
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 3 }));
    await bloc.add(new AddToCart({ item: rice() }));
    await afterDebounce();
    expect(remote.calls.map((c) => [c.variantId, c.quantity, c.replace])).toEqual([
      [101, 3, true],
      [401, 2, false],
    ]);
    // The first send used up the flag. When the same key is added again after a removal, its add
    // must go on top of the server's quantity, so replace is false.
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 1 }));
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    await bloc.add(new AddToCart({ item: mango(1) }));
    await afterDebounce();
    expect(remote.calls.at(-1)).toMatchObject({ kind: 'add', variantId: 101, replace: false });
  });

  it('re-reads the server cart with the cart page values only for a change from the cart page', async () => {
    syncedLine(mango(), 500);
    const { bloc } = makeBloc();
    const page = { isMounted: true };
    // The page values are given but the event is not marked as coming from the cart page, so the
    // re-read must go out with nulls instead of these values.
    await bloc.add(
      new UpdateCartQty({
        cartKey: '10_101',
        quantity: 2,
        context: page,
        addressId: 7,
        promoCode: 'SAVE',
        useWallet: true,
      }),
    );
    await afterDebounce();
    await bloc.add(
      new UpdateCartQty({
        cartKey: '10_101',
        quantity: 3,
        isFromCartPage: true,
        context: page,
        addressId: 7,
        promoCode: 'SAVE',
        useWallet: true,
      }),
    );
    await afterDebounce();
    // The page has gone by the time of the third change. The change itself is still sent, but the
    // server cart is not read again for that page, so three calls lead to two fetches.
    page.isMounted = false;
    await bloc.add(
      new UpdateCartQty({ cartKey: '10_101', quantity: 4, isFromCartPage: true, context: page }),
    );
    await afterDebounce();
    expect(fetches).toEqual([
      { addressId: null, promoCode: null, useWallet: null },
      { addressId: 7, promoCode: 'SAVE', useWallet: true },
    ]);
    expect(remote.calls).toHaveLength(3);
  });

  it('empties only the device cart on ClearCart, and its sync sends nothing', async () => {
    syncedLine(mango(), 500);
    const { bloc, states } = makeBloc();
    // Clearing also schedules a sync, but the box is empty by then, so there is nothing to send
    // and no reason to read the server cart again.
    await bloc.add(new ClearCart());
    await afterDebounce();
    expect(states).toEqual([new CartLoaded([])]);
    expect(box.isEmpty).toBe(true);
    expect(remote.calls).toEqual([]);
    expect(fetches).toEqual([]);
  });

  it('sends the changes pending since the last run once at the start of a signed-in shopper', async () => {
    // Put straight into the box, this stands for an add that the last run stored but did not get
    // confirmed.
    void box.put('10_101', mango(3));
    makeBloc();
    // No timer is advanced: the constructor queues this sync directly, without the debounce.
    await idle();
    expect(remote.calls).toMatchObject([{ kind: 'add', variantId: 101, quantity: 3 }]);
    expect(local.getItem('10_101')).toMatchObject({ syncAction: none, serverCartItemId: 500 });

    // The second bloc shares the box and the remote with the first. For a guest the constructor
    // returns before it looks for pending lines, so the call count stays at 1.
    signedIn = false;
    void box.put('40_401', rice());
    makeBloc();
    await idle();
    expect(remote.calls).toHaveLength(1);
  });
});

describe('the sending code', () => {
  it('shows a change at once while it arrives; when it does not, the line stays pending and the next change sends both', async () => {
    syncedLine(mango(), 500);
    // Fetched with the change and again when its wait ends: both fail, offline.
    let failures = 2;
    // Replaced when the third fetch starts. Until the test calls it, the sending code counts as
    // still on its way.
    let arrive = () => {};
    const loadSync = vi.fn(() => {
      if (failures > 0) {
        failures--;
        return Promise.reject(new Error('offline'));
      }
      return new Promise<typeof import('./cart_sync')>((resolve) => {
        arrive = () => void import('./cart_sync').then(resolve);
      });
    });
    // A given loadSync bypasses the app's shared module, so the failures stay within this test.
    const bloc = new CartBloc(local, remote, { isSignedIn: () => true, timers, loadSync });
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 2 }));
    expect(bloc.state).toEqual(new CartLoaded(local.getAllItems()));
    expect(local.getItem('10_101')?.quantity).toBe(2);
    // The failed first fetch cleared the remembered promise, so the sync fetches again when the
    // timer fires. That fails too, and the line keeps its update mark.
    await afterDebounce();
    expect(remote.calls).toEqual([]);
    expect(local.getItem('10_101')?.syncAction).toBe(update);
    await bloc.add(new AddToCart({ item: rice() }));
    await afterDebounce();
    // The sync waits for the code, then sends every pending line once.
    expect(remote.calls).toEqual([]);
    arrive();
    await idle();
    expect(remote.calls.map((c) => c.kind)).toEqual(['update', 'add']);
    expect(local.getPendingSyncEntries()).toEqual([]);
    // Two fetches failed. The third was started by the add and then shared by the waiting sync,
    // because a fetch still under way is reused.
    expect(loadSync).toHaveBeenCalledTimes(3);
  });
});

describe('server replies', () => {
  const notFound: CartWriteResult = { kind: 'refused', message: 'Cart item not found', notFound: true };
  const refused: CartWriteResult = { kind: 'refused', message: 'Cannot remove this item', notFound: false };

  // In each row, left is the mark the line carries after the sync, and null means the line is gone
  // from the device.
  it.each([
    {
      name: 'no reply keeps it pending',
      reply: new ApiException('No Internet connection'),
      left: del,
      message: null,
    },
    {
      name: 'a server error keeps it pending',
      reply: new ApiException('Server error', 500),
      left: del,
      message: null,
    },
    { name: 'not found counts as done', reply: notFound, left: null, message: null },
    {
      name: 'a refusal settles it and says why',
      reply: refused,
      left: null,
      message: 'Cannot remove this item',
    },
  ])('a delete: $name', async ({ reply, left, message }) => {
    syncedLine(mango(), 500);
    const { bloc, states } = makeBloc();
    // Applies to the next request only. A repeated delete gets the fake's normal answer and
    // succeeds.
    remote.answerNext(() => reply);
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    await afterDebounce();
    expect(local.getItem('10_101')?.syncAction ?? null).toBe(left);
    expect((states.at(-1) as CartLoaded).message).toBe(message);
    // For the rows that keep the delete pending, a sync queued directly, without the debounce,
    // must repeat the same request and then remove the line.
    if (left) {
      await bloc.add(new SyncLocalCart());
      await idle();
      expect(remote.calls).toEqual([
        { kind: 'delete', serverId: 500 },
        { kind: 'delete', serverId: 500 },
      ]);
      expect(box.isEmpty).toBe(true);
    }
  });

  it('settles an update the server refuses and shows its message; the re-fetch puts the quantity right', async () => {
    syncedLine(mango(), 500);
    const { bloc, states } = makeBloc();
    remote.answerNext(() => ({
      kind: 'refused',
      message: 'Only 3 items available in stock',
      notFound: false,
    }));
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 9 }));
    await afterDebounce();
    // A refusal is a final answer, so the mark is cleared and the same quantity is not sent again.
    // The single re-read is what corrects the quantity afterwards.
    expect(local.getItem('10_101')?.syncAction).toBe(none);
    expect((states.at(-1) as CartLoaded).message).toBe('Only 3 items available in stock');
    expect(fetches).toHaveLength(1);
  });

  it('keeps an update that got no reply pending', async () => {
    syncedLine(mango(), 500);
    const { bloc } = makeBloc();
    remote.answerNext(() => new ApiException('No Internet connection'));
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 9 }));
    await afterDebounce();
    // Without a reply the outcome is unknown, so both the new quantity and its mark must survive
    // for the next sync.
    expect(local.getItem('10_101')).toMatchObject({ quantity: 9, syncAction: update });
  });

  it('shows a refused add, drops its line and sends the lines after it in a rescheduled sync', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new AddToCart({ item: mango(50) }));
    await bloc.add(new AddToCart({ item: rice() }));
    remote.answerNext(() => ({
      kind: 'refused',
      message: 'Only 40 items available in stock',
      notFound: false,
    }));
    // The mango add goes first and is refused. The sync stops there: the mango line is dropped,
    // the rice line keeps its add mark and the server cart is not read yet.
    await afterDebounce();
    const refusal = states.at(-1) as CartLoaded;
    expect(refusal.message).toBe('Only 40 items available in stock');
    expect(refusal.items.map((l) => l.cartKey)).toEqual(['40_401']);
    expect(local.getItem('40_401')?.syncAction).toBe(add);
    expect(fetches).toEqual([]);

    // No event is added before this wait, so the rice line can only be sent by the sync that the
    // refused run scheduled itself.
    await afterDebounce();
    expect(remote.calls.map((c) => [c.kind, c.variantId])).toEqual([
      ['add', 101],
      ['add', 401],
    ]);
    expect(local.getItem('40_401')?.syncAction).toBe(none);
    expect(fetches).toHaveLength(1);
  });

  it('delivers the same refusal twice in a row', async () => {
    const { bloc, states } = makeBloc();
    for (let i = 0; i < 2; i++) {
      // The refused add dropped its line, so the second round starts from an empty cart and ends
      // in a state equal to the first refusal. It is delivered only because states with a message
      // skip the comparison.
      await bloc.add(new AddToCart({ item: mango(50) }));
      remote.answerNext(() => ({ kind: 'refused', message: 'Out of stock', notFound: false }));
      await afterDebounce();
    }
    expect(states.filter((s) => s instanceof CartLoaded && s.message === 'Out of stock')).toHaveLength(2);
  });

  it('gives each add-on line of one variant its own server line', async () => {
    const { bloc } = makeBloc();
    const wrap = (ids: number[]) =>
      cartLine({
        productId: '30',
        productVariantId: '301',
        storeId: '2',
        addons: ids.map((id) => addon(11, id)),
      });
    await bloc.add(new AddToCart({ item: wrap([111]) }));
    // The key lists add-on ids in ascending order, so 112 and 111 become 30_301_111-112 whatever
    // order they were chosen in.
    await bloc.add(new AddToCart({ item: wrap([112, 111]) }));
    await bloc.add(new AddToCart({ item: wrap([]) }));
    await afterDebounce();
    // Sent in key order: the plain line first.
    expect(local.getItem('30_301')?.serverCartItemId).toBe(500);
    expect(local.getItem('30_301_111')?.serverCartItemId).toBe(501);
    expect(local.getItem('30_301_111-112')?.serverCartItemId).toBe(502);
  });

  it('falls back to the only line of the variant when the reply lists no add-ons', async () => {
    const { bloc } = makeBloc();
    // The reply names the variant but no add-ons, so an exact match with the stored line fails.
    // With a single line of variant 301 in the reply, that line's id 77 is taken.
    remote.answerNext(() => ({
      kind: 'accepted',
      lines: [ServerCartLine.fromJson({ id: 77, product_variant_id: 301, store_id: 2 })],
    }));
    await bloc.add(
      new AddToCart({
        item: cartLine({ productId: '30', productVariantId: '301', storeId: '2', addons: [addon(11, 111)] }),
      }),
    );
    await afterDebounce();
    expect(local.getItem('30_301_111')).toMatchObject({ serverCartItemId: 77, syncAction: none });
  });

  it('keeps an add pending when the reply lists no line for it', async () => {
    const { bloc } = makeBloc();
    // Accepted, but without a line there is no server id to store. Marking the line as synced
    // would leave later changes with nothing to address.
    remote.answerNext(() => ({ kind: 'accepted', lines: [] }));
    await bloc.add(new AddToCart({ item: mango() }));
    await afterDebounce();
    expect(local.getItem('10_101')?.syncAction).toBe(add);
  });
});

describe('changes while a request is out', () => {
  it('turns a change during an add into an update of the new server line, never a second add', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    // From here on replies are held back, so the events that follow run while the add is still
    // unanswered.
    remote.hold();
    timers.advance(600);
    await idle();
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 5 }));
    remote.release();
    await idle();
    // The server took quantity 1 and gave id 500, while the device already shows 5. The line
    // therefore takes the id but stays pending as an update; a second add would raise the quantity
    // on top of the 1.
    expect(local.getItem('10_101')).toMatchObject({ quantity: 5, serverCartItemId: 500, syncAction: update });
    await afterDebounce();
    expect(remote.calls).toEqual([
      { kind: 'add', variantId: 101, storeId: 1, quantity: 1, replace: false, addonIds: [] },
      { kind: 'update', serverId: 500, quantity: 5, addonIds: [] },
    ]);
  });

  it('keeps a change made during its update pending and sends it afterwards', async () => {
    syncedLine(mango(), 500);
    const { bloc } = makeBloc();
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 2 }));
    remote.hold();
    timers.advance(600);
    await idle();
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 3 }));
    // The second debounce ends while the first update is still held, so its sync is remembered and
    // runs right after the first one. That is why no further timer step is needed to see both 2
    // and 3 sent.
    timers.advance(600);
    remote.release();
    await idle();
    expect(remote.calls.map((c) => c.quantity)).toEqual([2, 3]);
    expect(local.getItem('10_101')).toMatchObject({ quantity: 3, syncAction: none });
  });

  it('deletes the server line of a line removed while its add was out', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    remote.hold();
    timers.advance(600);
    await idle();
    // With no server id the line leaves the box at once and disappears from the shown cart. The
    // in-flight record notes the removal, so the reply is not mistaken for a line the shopper
    // still wants.
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    expect((states.at(-1) as CartLoaded).items).toEqual([]);
    remote.release();
    await idle();
    expect(local.getItem('10_101')).toMatchObject({ serverCartItemId: 500, syncAction: del });
    await afterDebounce();
    expect(remote.calls.map((c) => c.kind)).toEqual(['add', 'delete']);
    expect(box.isEmpty).toBe(true);
  });

  it('gives the server line to a line whose add-ons changed while its add was out', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    remote.hold();
    timers.advance(600);
    await idle();
    // Changing add-ons moves the line from 10_101 to 10_101_41. The in-flight record follows the
    // move, so the reply to the add finds the line under its new key.
    await bloc.add(new UpdateCartItemAddons({ cartKey: '10_101', addons: [addon(4, 41)] }));
    remote.release();
    await idle();
    expect(local.getItem('10_101_41')).toMatchObject({ serverCartItemId: 500, syncAction: update });
    await afterDebounce();
    expect(remote.calls.at(-1)).toEqual({ kind: 'update', serverId: 500, quantity: 1, addonIds: [41] });
  });

  it('re-adds a changed line whose server line its delete removed', async () => {
    syncedLine(mango(2), 500);
    const { bloc } = makeBloc();
    await bloc.add(new RemoveFromCart({ cartKey: '10_101' }));
    remote.hold();
    timers.advance(600);
    await idle();
    await bloc.add(new UpdateCartQty({ cartKey: '10_101', quantity: 4 }));
    remote.release();
    await idle();
    expect(local.getItem('10_101')).toMatchObject({ quantity: 4, serverCartItemId: null, syncAction: add });
  });

  it('runs a sync asked for during a running one once afterwards, with its values, never sending an add twice', async () => {
    syncedLine(rice(), 600);
    const { bloc } = makeBloc();
    await bloc.add(new AddToCart({ item: mango() }));
    remote.hold();
    timers.advance(600);
    await idle();
    // Awaiting this works only because a sync asked for during a running one returns at once
    // instead of waiting for the held request.
    await bloc.add(new SyncLocalCart());
    await bloc.add(new UpdateCartQty({ cartKey: '40_401', quantity: 4, isFromCartPage: true, addressId: 9 }));
    timers.advance(600);
    // This is the third sync asked for during the held add, after the direct one and the one from
    // the timer. They collapse into one further run with the values of the last, hence two
    // fetches, the second with address 9 and code P.
    await bloc.add(new SyncLocalCart({ isFromCartPage: true, addressId: 9, promoCode: 'P' }));
    remote.release();
    await idle();
    expect(remote.calls.map((c) => c.kind)).toEqual(['add', 'update']);
    expect(fetches).toEqual([
      { addressId: null, promoCode: null, useWallet: null },
      { addressId: 9, promoCode: 'P', useWallet: null },
    ]);
  });
});
