/*
 * Sends one removal per case through the real write queue and repository to a fake API, and checks
 * both the states that come out and the request that went in. The cases differ in the scripted
 * answer alone; the item id stays 31.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { CartLineWrites } from '../services/cart_line_writes';
import { CartRepository } from '../services/cart_repository';
import {
  RemoveItemFromCartBloc,
  RemoveItemFromCartFailed,
  RemoveItemFromCartLoading,
  RemoveItemFromCartRequest,
  RemoveItemFromCartSuccess,
} from './remove_item_from_cart_bloc';

describe('removing a server cart line', () => {
  // The server's text is shown when a refusal carries one. A 204 fails even with success true in
  // its body, and a client error's own "Server error" gives way to the general text.
  it.each<[string, FakeApi, unknown]>([
    [
      'a success',
      new FakeApi().reply({ success: true, message: 'Removed' }),
      new RemoveItemFromCartSuccess(),
    ],
    [
      'a refusal with its text',
      new FakeApi().reply({ success: false, message: 'Cart item not found' }),
      new RemoveItemFromCartFailed('Cart item not found'),
    ],
    [
      'a refusal without text',
      new FakeApi().reply({ success: false }),
      new RemoveItemFromCartFailed('Failed to remove item from cart'),
    ],
    [
      'another 2xx',
      new FakeApi().reply({ success: true }, 204),
      new RemoveItemFromCartFailed('Failed to remove item from cart'),
    ],
    [
      'a failed request, whatever the client says',
      new FakeApi().replyWith(new ApiException('Server error', 500)),
      new RemoveItemFromCartFailed('Failed to remove item from cart'),
    ],
  ])('%s', async (_name, api, state) => {
    const bloc = new RemoveItemFromCartBloc(new CartLineWrites(new CartRepository(api.helper)));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new RemoveItemFromCartRequest(31));
    // Exact equality also proves that loading comes out once, although the bloc has two places
    // that can emit it.
    expect(states).toEqual([new RemoveItemFromCartLoading(), state]);
    // The id travels in the path, so the body stays an empty object.
    expect(api.sent[0]).toMatchObject({ method: 'DELETE', body: {} });
    expect(api.sent[0]!.address).toMatch(/\/user\/cart\/item\/31$/);
  });
});
