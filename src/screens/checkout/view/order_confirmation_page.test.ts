/*
 * Runs `placeOrderBlocker` over a table of cart and address states, each row pairing a title and
 * the input values with the expected blocker, where null means an order can be placed.
 */
import { describe, expect, it } from 'vitest';
import { placeOrderBlocker } from './order_confirmation_page';

describe('whether the confirmation page offers Place Order', () => {
  // The two rows with neither lines nor address differ only in `hasCarts`: a cart that was read
  // gives 'emptyCart', while no cart held falls through to 'noAddress'.
  it.each([
    ['a cart with lines and an address', { hasCarts: true, lineCount: 2, hasAddress: true }, null],
    ['a cart read with no lines', { hasCarts: true, lineCount: 0, hasAddress: true }, 'emptyCart'],
    [
      'no lines and no address: the empty cart comes first',
      { hasCarts: true, lineCount: 0, hasAddress: false },
      'emptyCart',
    ],
    ['lines without an address', { hasCarts: true, lineCount: 1, hasAddress: false }, 'noAddress'],
    [
      'a bare page, nothing held and no address',
      { hasCarts: false, lineCount: 0, hasAddress: false },
      'noAddress',
    ],
  ])('%s', (_name, values, blocker) => {
    expect(placeOrderBlocker(values)).toBe(blocker);
  });
});
