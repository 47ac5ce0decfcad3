/*
 * Runs GetUserCartBloc against scripted server replies and checks four things: the states it
 * shows, the requests it sends, the lines it copies to the device and the events it passes to the
 * app-wide cart. Replies go through the real CartRepository, so the JSON reading is covered too,
 * while the app-wide cart is a recorder that reports only when a case calls deliver. The device
 * side is a pair of spies, or the real CartLocalRepository over a box where the stored lines
 * matter. Cases that measure a pause use fake timers and step to the millisecond before it ends,
 * then over it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadCart } from './cart_event';
import { CartLoaded } from './cart_state';
import type { ApiResponse } from '../config/api_base_helper';
import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';
import { CartLocalRepository } from '../services/cart_local_repository';
import { FakeApi } from '../test_support/api_test_support';
import { addon, cartLine, openCartBox } from '../test_support/cart_test_support';
import { CartRepository } from '../services/cart_repository';
import {
  ApplyLocalCartPatch,
  FetchUserCart,
  GetUserCartBloc,
  GetUserCartFailed,
  GetUserCartInitial,
  GetUserCartLoaded,
  type GetUserCartState,
  RefreshUserCart,
  SyncCart,
  UserCartInitialLoading,
} from './get_user_cart_bloc';

// Cases that install fake timers do not restore them; left in place, a later case that waits on
// real time would hang on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

const serverLine = (id: number, quantity: number, addons: number[] = []) => ({
  id,
  product_id: 10 + id,
  product_variant_id: 20 + id,
  store_id: 1,
  quantity,
  product: { id: 10 + id, slug: `product-${id}`, name: `Product ${id}` },
  variant: { id: 20 + id, title: `Variant ${id}`, price: 100, special_price: 90, stock: 5 },
  addons: addons.map((a) => ({
    addon_group_id: 1,
    addon_item_id: a,
    price: 5,
    item: { title: `Add-on ${a}` },
  })),
});
/**
 * total_quantity stays 9 whatever the items hold, so a different total in a later state can only
 * come from a recount. The address and the payable amount are fixed as well, to show that a patch
 * leaves them alone.
 */
const cartReply = (...items: unknown[]) => ({
  success: true,
  message: 'Cart retrieved successfully',
  data: {
    id: 1,
    items_count: items.length,
    total_quantity: 9,
    items,
    address_id: '12',
    payment_summary: { payable_amount: 480 },
  },
});
/**
 * It has no data at all, which the bloc takes as "the server holds no cart". cartReply() without
 * items is another case: its body exists and merely has no lines, so the device cart is not
 * touched.
 */
const EMPTY = { success: true, message: 'Cart is empty' };

/** The app-wide cart as this component sees it: its reports, and what it is sent. */
function fakeCartBloc() {
  // Does nothing until the bloc's constructor calls listen, which puts the bloc's own listener
  // here.
  let deliver: (state: unknown) => void = () => {};
  const sent: unknown[] = [];
  return {
    sent,
    // The wrapper looks the variable up at each call. Returning deliver itself would hand out the
    // empty function from before the bloc subscribed.
    deliver: (state: unknown) => deliver(state),
    cartBloc: {
      listen: (listener: (s: never) => void) => {
        deliver = listener as (s: unknown) => void;
        return () => {};
      },
      // Events are recorded and not acted on, so a LoadCart here brings no CartLoaded report and
      // no patch follows by itself.
      add: async (event: unknown) => {
        sent.push(event);
      },
    },
  };
}

/**
 * The default spies return undefined, which the bloc's await accepts as a finished copy. Cases
 * about stored lines or the sync payload pass a real repository instead.
 */
function build(
  api: FakeApi,
  localCart = { syncServerCartToLocal: vi.fn(), createSyncPayload: vi.fn(() => []) },
) {
  const device = fakeCartBloc();
  const bloc = new GetUserCartBloc({
    cartBloc: device.cartBloc,
    repository: new CartRepository(api.helper),
    localCart: localCart as unknown as CartLocalRepository,
  });
  const states: GetUserCartState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states, localCart, ...device };
}

/** A bloc that already holds a fetched cart (as a refresh, which rebuilds nothing). */
async function fetched(...items: unknown[]) {
  // As a refresh the fetch skips the device rebuild, so it needs no 150 ms pauses and leaves the
  // spies and the recorded events untouched.
  const api = new FakeApi().reply(cartReply(...items));
  const built = build(api);
  await built.bloc.add(new FetchUserCart({ isRefresh: true }));
  // Emptied in place because the listener keeps pushing to this same array. The request stays in
  // api.sent, so a case's own first request is at index 1.
  built.states.length = 0;
  return { ...built, api };
}

/** A reply that arrives only when the test says so. */
function held(): { reply: () => Promise<ApiResponse>; release: (body: unknown) => void } {
  // The promise runs its callback at once, so release already holds the resolving function when it
  // is returned below.
  let release: (body: unknown) => void = () => {};
  const promise = new Promise<ApiResponse>((resolve) => {
    release = (body) => resolve({ status: 200, statusText: '', body });
  });
  return { reply: () => promise, release };
}

const kinds = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

describe('reading the server cart', () => {
  it('a fetch shows loading, then the reply and its message; a silent one only the reply', async () => {
    const api = new FakeApi().reply(cartReply()).reply(cartReply());
    const built = build(api);
    await built.bloc.add(new FetchUserCart({ addressId: 12, promoCode: 'SAVE10', useWallet: false }));
    await built.bloc.add(new FetchUserCart({ isSilent: true }));
    expect(kinds(built.states)).toEqual(['GetUserCartLoading', 'GetUserCartLoaded', 'GetUserCartLoaded']);
    expect(built.states[1]).toMatchObject({ message: 'Cart retrieved successfully' });
    // A wallet choice of false is still sent, as the text 'false'; only choices that were not
    // given are left out, as the second, empty query shows.
    expect(api.sent.map((r) => r.query)).toEqual([
      { address_id: '12', promo_code: 'SAVE10', use_wallet: 'false' },
      {},
    ]);
  });

  // The body is stored and shown, but the handler returns before it records slugs or starts a
  // rebuild, although the cart has a line and the fetch is no refresh.
  it('a cart body that the server marks unsuccessful is shown with its message and rebuilds nothing', async () => {
    const { bloc, localCart, sent } = build(
      new FakeApi().reply({ ...cartReply(serverLine(1, 2)), success: false, message: 'Prices changed' }),
    );
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toMatchObject({ message: 'Prices changed' });
    expect((bloc.state as GetUserCartLoaded).cartModels[0]!.data!.items).toHaveLength(1);
    expect(bloc.productSlugs).toEqual([]);
    expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // Here the repository returns no model instead of throwing. The bloc stores that empty result
  // before it looks for a model, so the cart of the first fetch is gone; a thrown error, in the
  // next case, leaves it in place.
  it('a read answered with another status than 200 fails and empties the held cart', async () => {
    const api = new FakeApi().reply(cartReply(serverLine(1, 2))).reply(cartReply(), 201);
    const { bloc } = build(api);
    await bloc.add(new FetchUserCart({ isRefresh: true }));
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toEqual(new GetUserCartFailed('Failed to get cart items'));
    expect(bloc.cartModels).toEqual([]);
  });

  it('a failed read keeps the cart it held and the device cart', async () => {
    const api = new FakeApi().reply(cartReply(serverLine(1, 2))).replyWith(new Error('offline'));
    const { bloc, localCart } = build(api);
    await bloc.add(new FetchUserCart({ isRefresh: true }));
    const held = bloc.cartModels;
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toEqual(new GetUserCartFailed('Failed to get cart items'));
    // Compares identity: a failed read must leave the very same array, not an equal copy.
    expect(bloc.cartModels).toBe(held);
    expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
  });

  it('a fetched cart with lines is copied to the device after a pause, then the device cart reloads, then it is shown', async () => {
    vi.useFakeTimers();
    const { bloc, states, localCart, sent } = build(new FakeApi().reply(cartReply(serverLine(1, 2, [4]))));
    // Not awaited, because the fetch ends only after both pauses and the clock moves only when
    // this test advances it.
    void bloc.add(new FetchUserCart({ isSilent: true }));
    await vi.advanceTimersByTimeAsync(149);
    expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(localCart.syncServerCartToLocal).toHaveBeenCalledWith([
      {
        id: 1,
        product_id: 11,
        product_variant_id: 21,
        variant_name: 'Variant 1',
        store_id: 1,
        name: 'Product 1',
        image: '',
        price: 100,
        special_price: 90,
        quantity: 2,
        stock: 5,
        cart_item_id: 1,
        addons: [{ addon_group_id: 1, addon_item_id: 4, title: 'Add-on 4', price: 5 }],
      },
    ]);
    // At 150 ms the copy has been made, but the reload and the new state wait for a second pause.
    // LoadCart has to come after the copy, or the app-wide cart would report the old device lines.
    expect([sent, states]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(150);
    expect(sent).toEqual([new LoadCart()]);
    expect(kinds(states)).toEqual(['GetUserCartLoaded']);
    expect(bloc.productSlugs).toEqual(['product-1']);
  });

  // Slugs are replaced only by a cart that has lines. The second fetch is no refresh, yet with
  // nothing to copy it skips the rebuild and its pauses, so real timers will do.
  it('a body with no lines rebuilds nothing and keeps the slugs of the last cart that had lines', async () => {
    const { bloc, localCart, sent } = build(
      new FakeApi().reply(cartReply(serverLine(1, 2))).reply(cartReply()),
    );
    await bloc.add(new FetchUserCart({ isRefresh: true }));
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toBeInstanceOf(GetUserCartLoaded);
    expect(bloc.productSlugs).toEqual(['product-1']);
    expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('a refresh shows the initial state, loading and the result, and leaves the device cart alone', async () => {
    const { bloc, states, localCart, sent, api } = await fetched(serverLine(1, 2));
    api.reply(cartReply(serverLine(1, 3)));
    await bloc.add(new RefreshUserCart({ addressId: 7 }));
    // Index 0 is the request made by fetched(); the refresh's own is the second, and it carries
    // the address on to the inner fetch.
    expect(api.sent[1]!.query).toEqual({ address_id: '7' });
    expect(kinds(states)).toEqual(['GetUserCartInitial', 'GetUserCartLoading', 'GetUserCartLoaded']);
    expect(states[0]).toEqual(new GetUserCartInitial());
    expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

describe('an empty server cart', () => {
  const { none, add, update, delete: del } = CartSyncAction;

  it('keeps the device lines still owed to the server, shows the reply at once and reloads the device cart 500 ms later', async () => {
    const { box } = await openCartBox();
    // The reconciliation's code has arrived, as it has in the app with the cart's records.
    await new CartLocalRepository(box).syncServerCartToLocal([]);
    const lines: UserCart[] = [
      cartLine({ productId: '1', productVariantId: '1', syncAction: none, serverCartItemId: 5 }),
      cartLine({ productId: '2', productVariantId: '2', syncAction: del, serverCartItemId: 6 }),
      cartLine({ productId: '3', productVariantId: '3', syncAction: add }),
      cartLine({ productId: '4', productVariantId: '4', syncAction: update, serverCartItemId: 8 }),
    ];
    for (const line of lines) await box.put(line.cartKey, line);
    // Installed once the box is open and filled, so only the bloc's own timer runs on the fake
    // clock.
    vi.useFakeTimers();
    const { bloc, states, sent } = build(new FakeApi().reply(EMPTY), new CartLocalRepository(box) as never);
    // Resolves without the clock moving: the copy and the 500 ms timer are started but not
    // awaited, so the reply is shown at once.
    await bloc.add(new FetchUserCart());
    expect(kinds(states)).toEqual(['GetUserCartLoading', 'GetUserCartLoaded']);
    expect(states[1]).toMatchObject({ message: 'Cart is empty' });
    expect(box.keys.map(String).sort()).toEqual(['3_3', '4_4']);
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([new LoadCart()]);
  });
});

describe('replies that arrive out of order', () => {
  // The older fetch is number 1 and the newer number 2. Once 2 has been applied, 2 > 1 marks fetch
  // 1 as overtaken, and its outcome is dropped before it can change the cart, the slugs or the
  // state.
  it('a late reply to an older fetch changes nothing, nor does its failure', async () => {
    for (const older of [cartReply(serverLine(1, 1)), new Error('offline')]) {
      const first = held();
      const api = new FakeApi().replyWith(first.reply).reply(cartReply(serverLine(2, 3)));
      const { bloc, states, localCart } = build(api);
      // Started first, so it takes the held reply, and left pending while the second fetch runs to
      // its end.
      const olderFetch = bloc.add(new FetchUserCart({ isRefresh: true }));
      await bloc.add(new FetchUserCart({ isRefresh: true }));
      const newer = bloc.cartModels;
      // Counted after both loading states and the newer result, so any state the older fetch adds
      // would show as a longer list.
      const shown = states.length;
      if (older instanceof Error) first.release(undefined);
      else first.release(older);
      await olderFetch;
      expect(bloc.cartModels).toBe(newer);
      expect(bloc.productSlugs).toEqual(['product-2']);
      expect(states).toHaveLength(shown);
      expect(localCart.syncServerCartToLocal).not.toHaveBeenCalled();
    }
  });

  // A fetch is compared with the last one applied, not the last one started. When reply 1 arrives
  // nothing has been applied (0 > 1 is false), so it is shown even though fetch 2 is under way.
  it('an older reply that arrives first is shown until the newer one comes', async () => {
    const second = held();
    const api = new FakeApi().reply(cartReply(serverLine(1, 1))).replyWith(second.reply);
    const { bloc } = build(api);
    const firstFetch = bloc.add(new FetchUserCart({ isRefresh: true }));
    const secondFetch = bloc.add(new FetchUserCart({ isRefresh: true }));
    await firstFetch;
    expect(bloc.productSlugs).toEqual(['product-1']);
    second.release(cartReply(serverLine(2, 1)));
    await secondFetch;
    expect(bloc.productSlugs).toEqual(['product-2']);
  });
});

describe('the sync after sign-in', () => {
  it('sends the device cart without the lines marked for deletion, then reads the merged cart', async () => {
    const { box } = await openCartBox();
    await box.put('1_1', cartLine({ productId: '1', productVariantId: '1', storeId: '3', quantity: 2 }));
    await box.put(
      '2_2',
      cartLine({
        productId: '2',
        productVariantId: '2',
        syncAction: CartSyncAction.delete,
        serverCartItemId: 9,
      }),
    );
    // A sync answered with 201 counts as done, whereas a cart read answered with 201 fails.
    const api = new FakeApi().reply({ success: true, message: 'Cart synced successfully' }, 201).reply(EMPTY);
    const { bloc, states } = build(api, new CartLocalRepository(box) as never);
    await bloc.add(new SyncCart());
    // The handler starts the follow-up fetch without awaiting it, so the end of SyncCart does not
    // mean the cart has been read.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetUserCartLoaded));
    expect(states[0]).toEqual(new UserCartInitialLoading());
    expect(api.sent.map((r) => [r.method, r.address.replace(/.*\/user\//, '')])).toEqual([
      ['POST', 'cart/sync'],
      ['GET', 'cart'],
    ]);
    expect(api.sent[0]!.body).toEqual({ items: [{ store_id: 3, product_variant_id: 1, quantity: 2 }] });
  });

  // In the second row success is the text 'true', which is not accepted as the boolean, and with
  // no message the general sync text is shown.
  it.each([
    ['a refusal with its text', { success: false, message: 'Cart is locked' }, 'Cart is locked'],
    ['a refusal without text', { success: 'true' }, 'Failed to sync cart'],
  ])('%s fails and reads nothing', async (_name, reply, message) => {
    const api = new FakeApi().reply(reply);
    const { bloc } = build(api);
    await bloc.add(new SyncCart());
    expect(bloc.state).toEqual(new GetUserCartFailed(message));
    expect(api.sent).toHaveLength(1);
  });

  // A failed sync adds the cause to its text; a failed read shows only 'Failed to get cart items'.
  it('a failed request carries its cause', async () => {
    const { bloc } = build(new FakeApi().replyWith(new Error('offline')));
    await bloc.add(new SyncCart());
    expect(bloc.state).toEqual(new GetUserCartFailed('Failed to sync cart: offline'));
  });
});

describe('the device changes shown over the server cart', () => {
  it('a device quantity of 3 against a server 2 patches the line and the count, keeps the bill and sends nothing', async () => {
    const { bloc, states, deliver, api } = await fetched(serverLine(1, 2), serverLine(2, 1, [4, 7]));
    deliver(
      new CartLoaded([
        cartLine({ productId: '11', productVariantId: '21', quantity: 3 }),
        cartLine({
          productId: '12',
          productVariantId: '22',
          quantity: 1,
          serverCartItemId: 2,
          addons: [addon(1, 9), addon(1, 4)],
        }),
      ]),
    );
    // The bloc adds the patch event without handing back a promise, so the test yields one turn
    // before it looks at the states.
    await Promise.resolve();
    expect(states).toHaveLength(1);
    const body = (bloc.state as GetUserCartLoaded).cartModels[0]!.data!;
    // Add-ons follow the device's order: 9 is new and has no server id, 4 keeps the server's
    // entry, and 7 is gone.
    expect(
      body.items.map((l) => [l.quantity, l.addons.map((a) => [a.addonItemId, a.item?.title, a.id])]),
    ).toEqual([
      [3, []],
      [
        1,
        [
          [9, 'Add-on 9', undefined],
          [4, 'Add-on 4', 0],
        ],
      ],
    ]);
    // The total is recounted as 3 + 1 = 4 in place of the server's 9. The payable amount stays
    // 480, because the bill changes only with a new server reply.
    expect([body.itemsCount, body.totalQuantity, body.addressId]).toEqual([2, 4, '12']);
    expect(body.paymentSummary?.payableAmount).toBe(480);
    expect(body.items[0]!.totalItemPrice).toBeUndefined();
    expect(body.items[0]!.product?.slug).toBe('product-1');
    expect(api.sent).toHaveLength(1);
  });

  // The device lists the add-ons as 7, 4 and the server as 4, 7. If order counted as a difference,
  // this report would rebuild the cart and emit a state for nothing.
  it('a device cart that agrees with the server, in any add-on order, shows nothing new', async () => {
    const { bloc, states } = await fetched(serverLine(1, 2, [4, 7]));
    await bloc.add(
      new ApplyLocalCartPatch([
        cartLine({
          productId: '11',
          productVariantId: '21',
          quantity: 2,
          addons: [addon(1, 7), addon(1, 4)],
        }),
      ]),
    );
    // An empty device report does not clear the fetched cart from the page either.
    await bloc.add(new ApplyLocalCartPatch([]));
    expect(states).toEqual([]);
  });
});
