/*
 * Checks how server answers to cart requests become one of three results: accepted, refused, or a
 * thrown error that leaves the line waiting for a later sync. A fake API is loaded with replies or
 * errors, the real repository makes the call, and the result is compared whole. Adds are held to a
 * stricter rule than line changes, because an add must be read from its reply while a line change
 * may come back empty. The last test watches the console to keep cart contents out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { ServerCartLine } from '../model/server_cart_line';
import { FakeApi } from '../test_support/api_test_support';
import { CartRemoteRepository } from './cart_remote_repository';

const reply = (body: unknown, status = 200): ApiResponse => ({ status, statusText: '', body });

/** The answer of one call, or the text of the failure that leaves the line pending. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  // A thrown error is turned into a plain object, so one table can expect both returned results
  // and failures.
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await call;
  } catch (error) {
    return { pending: (error as Error).message };
  }
}

describe('the cart sync’s server side', () => {
  // An ApiResponse in the second column is returned by the fake and an Error is thrown. Statuses
  // 404 and 401 are both client errors, yet 404 refuses the line while 401 leaves it pending, as
  // the token was rejected and not the line.
  it.each<[string, ApiResponse | Error, unknown]>([
    [
      'an add answered with the cart lists its lines',
      reply(
        {
          success: true,
          data: {
            items: [{ id: 7, product_variant_id: 301, store_id: 2, addons: [{ addon_item_id: 12 }] }, 'x'],
          },
        },
        201,
      ),
      {
        kind: 'accepted',
        lines: [ServerCartLine.of({ id: 7, productVariantId: '301', storeId: '2', addonItemIds: [12] })],
      },
    ],
    [
      'an add answered without items is accepted with no lines',
      reply({ success: true, data: {} }),
      { kind: 'accepted', lines: null },
    ],
    [
      'an add the server says no to is refused with its text',
      reply({ success: false, message: 'Out of stock' }),
      { kind: 'refused', message: 'Out of stock', notFound: false },
    ],
    [
      'an add answered without data is refused with the fixed text',
      reply({ success: true, message: 'Added' }),
      { kind: 'refused', message: 'Failed to add item to cart', notFound: false },
    ],
    [
      'an add answered with no JSON waits',
      reply('', 204),
      { pending: 'The cart reply is not a JSON object' },
    ],
    [
      'a client error decides against the line',
      new ApiException('Product not found', 404),
      { kind: 'refused', message: 'Product not found', notFound: true },
    ],
    ['a refused token waits', new ApiException('Unauthenticated.', 401), { pending: 'Unauthenticated.' }],
    ['a server error waits', new ApiException('Server error', 500), { pending: 'Server error' }],
  ])('%s', async (_name, answer, expected) => {
    const api = new FakeApi().replyWith(answer);
    const repository = new CartRemoteRepository(api.helper);
    // The arguments are no add-ons, variant 301, quantity 1, no replacing of the quantity, and
    // store 2.
    expect(await outcome(repository.addItemToCart(null, 301, 1, false, 2))).toEqual(expected);
  });

  it.each<[string, ApiResponse, unknown]>([
    ['a line change with no content is done', reply('', 204), { kind: 'accepted', lines: null }],
    ['a line change without a flag is done', reply({ message: 'ok' }), { kind: 'accepted', lines: null }],
    [
      'a line the server does not know is refused as not found',
      reply({ success: false, message: ' Cart item not found ' }),
      { kind: 'refused', message: 'Cart item not found', notFound: true },
    ],
    [
      'a refusal without text gives the fixed one',
      reply({ success: false }),
      { kind: 'refused', message: 'Failed to remove item from cart', notFound: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    // The answer is queued twice, once for the update and once for the removal.
    const api = new FakeApi().replyWith(answer).replyWith(answer);
    const repository = new CartRemoteRepository(api.helper);
    // Both calls interpret their reply through the same code, so they must agree, down to the
    // fallback text about removing an item that a failed quantity change also shows.
    expect(await repository.updateItemQuantity([], 31, 2)).toEqual(expected);
    expect(await repository.removeItemFromCart(31)).toEqual(expected);
    // The two requests share one address and differ by method and body. The pattern strips
    // everything up to /api/, so the host does not matter.
    expect(api.sent.map((r) => [r.method, r.address.replace(/^.*\/api\//, ''), r.body])).toEqual([
      ['POST', 'user/cart/item/31', { quantity: 2, addons: [] }],
      ['DELETE', 'user/cart/item/31', {}],
    ]);
  });
});

describe('the cart sync’s log lines', () => {
  it('name the call and the status, never a request or reply body', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const api = new FakeApi().replyWith(
        reply({ success: true, data: { items: [], secret_note: 'reply-body-marker' } }, 201),
      );
      const repository = new CartRemoteRepository(api.helper);
      await repository.addItemToCart(null, 301, 3, false, 2);
      await repository.updateItemQuantity([], 7, 4);
      // Each logged argument is serialized, so a body passed as an object would be spelled out and
      // caught by the pattern below.
      const lines = debug.mock.calls.map((call) => call.map((part) => JSON.stringify(part)).join(' '));
      // Without any log lines the next check would pass while proving nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toMatch(/reply-body-marker|product_variant_id|quantity/);
    } finally {
      // Restoring in `finally` gives the console back even when an assertion fails.
      debug.mockRestore();
    }
  });
});
