/*
 * Runs the server cart bloc against canned API replies: first what a fetch emits and keeps, then
 * how device cart lines are laid over the fetched reply. The patch cases share a helper that
 * completes one fetch before it starts recording, so their state lists hold only what the patch
 * emitted.
 */
import { describe, expect, it } from 'vitest';
import type { CartBloc } from '../../../../bloc/cart_bloc';
import { CartLoaded } from '../../../../bloc/cart_state';
import { FakeApi } from '../../../../test_support/api_test_support';
import { addon, cartLine } from '../../../../test_support/cart_test_support';
import { CartRepository } from '../../repo/cart_repository';
import {
  ApplyLocalCartPatch,
  FetchUserCart,
  GetUserCartBloc,
  GetUserCartFailed,
  type GetUserCartLoaded,
  GetUserCartLoading,
  type GetUserCartState,
} from './get_user_cart_bloc';

const serverLine = (id: number, quantity: number, addons: number[] = []) => ({
  id,
  product_id: 10 + id,
  product_variant_id: 20 + id,
  quantity,
  product: { id: 10 + id, slug: `product-${id}` },
  addons: addons.map((a) => ({
    addon_group_id: 1,
    addon_item_id: a,
    price: 5,
    item: { title: `Add-on ${a}` },
  })),
});
/**
 * The total of 9 is fixed whatever the lines hold, so a different total after a patch shows that
 * the units were counted again.
 */
const cartReply = (...items: unknown[]) => ({
  success: true,
  message: 'Cart retrieved successfully',
  data: { id: 1, items_count: items.length, total_quantity: 9, items, address_id: '12' },
});

/**
 * The bloc subscribes in its constructor, which puts its listener into deliver; calling deliver
 * then acts as a report from the device cart.
 */
async function fetched(...items: unknown[]) {
  let deliver: (state: unknown) => void = () => {};
  const cart = {
    listen: (listener: (s: unknown) => void) => {
      deliver = listener;
      return () => {};
    },
  } as unknown as CartBloc;
  const api = new FakeApi().reply(cartReply(...items));
  const bloc = new GetUserCartBloc(cart, new CartRepository(api.helper));
  await bloc.add(new FetchUserCart());
  const states: GetUserCartState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, api, states, deliver };
}

describe('server cart', () => {
  it('a fetch shows loading, then the reply and its message; a silent one only the reply', async () => {
    const api = new FakeApi().reply(cartReply(serverLine(1, 2))).reply(cartReply());
    const bloc = new GetUserCartBloc(null, new CartRepository(api.helper));
    const states: GetUserCartState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new FetchUserCart({ addressId: 12, promoCode: 'SAVE10', useWallet: false }));
    await bloc.add(new FetchUserCart({ isSilent: true }));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GetUserCartLoading',
      'GetUserCartLoaded',
      'GetUserCartLoaded',
    ]);
    expect(states[0]).toBeInstanceOf(GetUserCartLoading);
    expect(api.sent.map((r) => r.query)).toEqual([
      { address_id: '12', promo_code: 'SAVE10', use_wallet: 'false' },
      {},
    ]);
    // The second reply has no lines, and the slugs of the last cart with lines are kept.
    expect(bloc.productSlugs).toEqual(['product-1']);
  });

  it('a cart body that the server marks unsuccessful is still shown with its message', async () => {
    const api = new FakeApi().reply({
      ...cartReply(serverLine(1, 2)),
      success: false,
      message: 'Prices changed',
    });
    const bloc = new GetUserCartBloc(null, new CartRepository(api.helper));
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toMatchObject({ message: 'Prices changed' });
    expect((bloc.state as GetUserCartLoaded).cartModels[0]!.data!.items).toHaveLength(1);
    // The lines are shown, but slugs are taken only from a reply marked successful.
    expect(bloc.productSlugs).toEqual([]);
  });

  // The fetch handler catches the failure and emits it as a state, so awaiting the add does not
  // reject.
  it('a read answered with another status than 200 fails and empties the held cart', async () => {
    const bloc = new GetUserCartBloc(null, new CartRepository(new FakeApi().reply({}, 201).helper));
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toBeInstanceOf(GetUserCartFailed);
    expect(bloc.cartModels).toEqual([]);
  });

  it('each device cart change is shown over the server cart at once: quantity, add-ons and the counts', async () => {
    const { bloc, states, deliver } = await fetched(serverLine(1, 2), serverLine(2, 1, [4, 7]));
    // The first device line has no server id and is matched by product and variant; the second is
    // matched by server line id 2. Add-on 4 keeps the server's record, 7 is dropped, and 9 is
    // built from the device's data.
    deliver(
      new CartLoaded([
        cartLine({ productId: '11', productVariantId: '21', quantity: 3 }),
        cartLine({
          productId: '12',
          productVariantId: '22',
          quantity: 1,
          serverCartItemId: 2,
          addons: [addon(1, 4), addon(1, 9)],
        }),
      ]),
    );
    // The bloc's listener does not hand back the promise of its add, so the test yields once
    // before looking.
    await Promise.resolve();
    // Two changed lines still make a single state.
    expect(states).toHaveLength(1);
    const body = (bloc.state as GetUserCartLoaded).cartModels[0]!.data!;
    expect(body.items.map((l) => [l.quantity, l.addons.map((a) => [a.addonItemId, a.title])])).toEqual([
      [3, []],
      [
        1,
        [
          [4, 'Add-on 4'],
          [9, 'Add-on 9'],
        ],
      ],
    ]);
    // Units are now 3 + 1 = 4, while the address comes through from the reply unchanged.
    expect([body.itemsCount, body.totalQuantity, body.addressId]).toEqual([2, 4, '12']);
  });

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
    // A server line without a device counterpart is left as it is, so an empty device cart removes
    // nothing.
    await bloc.add(new ApplyLocalCartPatch([]));
    expect(states).toEqual([]);
  });
});
