/*
 * Runs the cart repository against a fake API that answers with prepared replies and records what
 * was sent, so both the outcome and the request can be checked. The first group calls the
 * repository directly, the second goes through the blocs that change a quantity or empty the cart.
 * Together they fix how strictly each kind of request reads a reply: a read takes a cart from a
 * 200 only, a sync also accepts 201 and leaves the success flag to its caller, and a line request
 * needs a 200 that says success.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { ClearCartBloc, ClearCartFailed, ClearCartRequest, ClearCartSuccess } from '../bloc/clear_cart_bloc';
import {
  UpdateItemQuantityBloc,
  UpdateItemQuantityFailed,
  UpdateItemQuantityLoading,
  UpdateItemQuantityRequest,
  UpdateItemQuantitySuccess,
} from '../screens/cart/bloc/update_item_quantity/update_item_quantity_bloc';
import { CartLineWrites } from './cart_line_writes';
import { CartRepository } from './cart_repository';

describe('the server cart requests', () => {
  it.each<[string, [number | null, string | null, boolean | null], Record<string, string>]>([
    ['no address, an empty code and no wallet choice send no keys', [null, '', null], {}],
    [
      'all three go in order',
      [12, 'SAVE', false],
      { address_id: '12', promo_code: 'SAVE', use_wallet: 'false' },
    ],
  ])('%s', async (_name, args, query) => {
    const api = new FakeApi().reply({ success: true, message: 'Empty' });
    await new CartRepository(api.helper).getCartItems(...args);
    // Object equality ignores key order, so the entries are compared as lists. A request recorded
    // without a query counts as one with no keys.
    expect(Object.entries(api.sent[0]!.query ?? {})).toEqual(Object.entries(query));
  });

  // The rows fail at different stages: while the model is built from the body, at the check that
  // the body is an object, and in the request itself. Each must end in the same text.
  it.each<[string, FakeApi]>([
    ['an unreadable shape', new FakeApi().reply({ success: true, data: { delivery_zone: [] } })],
    ['a body that is no object', new FakeApi().reply('<html>')],
    ['a client failure', new FakeApi().replyWith(new ApiException('No Internet connection'))],
  ])('a read that fails on %s carries the one fixed text', async (_name, api) => {
    await expect(new CartRepository(api.helper).getCartItems(null, null, null)).rejects.toThrow(
      'Failed to get cart items',
    );
  });

  it('a read answered 201 gives no cart rather than a failure', async () => {
    // A 201 is no error to the repository even though it holds no cart; a caller has to treat the
    // empty list as its own case.
    const api = new FakeApi().reply({ success: true }, 201);
    expect(await new CartRepository(api.helper).getCartItems(null, null, null)).toEqual([]);
  });

  it('a sync answered 201 with success false is handed back, not failed', async () => {
    const api = new FakeApi().reply({ success: false, message: 'Partly synced' }, 201);
    expect(await new CartRepository(api.helper).syncCart([{ quantity: 1 }])).toEqual({
      success: false,
      message: 'Partly synced',
    });
    // The lines travel wrapped in an object under "items", not as a bare array.
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: { items: [{ quantity: 1 }] } });
  });

  it('a sync answered with another success status fails with what came back', async () => {
    // 202 is outside the accepted 200 and 201, so the reply's body is appended to the fixed text.
    const api = new FakeApi().reply('accepted', 202);
    await expect(new CartRepository(api.helper).syncCart([])).rejects.toThrow(
      'Failed to sync cart: accepted',
    );
  });
});

describe('the line requests', () => {
  // The 204 row carries success true and still fails, which shows that the status is judged before
  // the flag. A refusal keeps the server's text; the last two rows fall back to the fixed one.
  it.each<[string, FakeApi, unknown]>([
    ['a success', new FakeApi().reply({ success: true }), new UpdateItemQuantitySuccess()],
    [
      'a refusal with its text',
      new FakeApi().reply({ success: false, message: 'Only 2 left' }),
      new UpdateItemQuantityFailed('Only 2 left'),
    ],
    [
      'a reply answered 204',
      new FakeApi().reply({ success: true }, 204),
      new UpdateItemQuantityFailed('Failed to remove item from cart'),
    ],
    [
      'no network',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      new UpdateItemQuantityFailed('Failed to remove item from cart'),
    ],
  ])('a quantity change with %s shows loading, then its outcome', async (_name, api, outcome) => {
    const bloc = new UpdateItemQuantityBloc(new CartLineWrites(new CartRepository(api.helper)));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new UpdateItemQuantityRequest(31, 4));
    expect(states).toEqual([new UpdateItemQuantityLoading(), outcome]);
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: { quantity: 4 } });
    // The line id goes in the path and the quantity in the body. The pattern is anchored only at
    // the end, so the base address does not matter.
    expect(api.sent[0]!.address).toMatch(/\/user\/cart\/item\/31$/);
  });

  it.each<[string, FakeApi, unknown]>([
    ['a success', new FakeApi().reply({ success: true, message: 'Cart cleared' }), new ClearCartSuccess()],
    [
      'a failure',
      new FakeApi().replyWith(new ApiException('Server error', 500)),
      new ClearCartFailed('Failed to remove item from cart'),
    ],
  ])('emptying the cart with %s emits no loading state', async (_name, api, outcome) => {
    const bloc = new ClearCartBloc(new CartRepository(api.helper));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new ClearCartRequest());
    expect(states).toEqual([outcome]);
    // Emptying the cart is a GET, unlike the quantity change, which is a POST.
    expect(api.sent[0]).toMatchObject({ method: 'GET' });
    expect(api.sent[0]!.address).toMatch(/\/user\/cart\/clear-cart$/);
  });
});
