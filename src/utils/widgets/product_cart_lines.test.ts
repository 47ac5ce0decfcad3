/*
 * Checks which product keys `productsRedrawn` reports between two cart states. Each table row
 * gives a before state, an after state and the expected keys, written as product id, "_" and store
 * id.
 */
import { describe, expect, it } from 'vitest';
import { CartInitial, CartLoaded, type CartState } from '../../bloc/cart_state';
import { CartSyncAction } from '../../model/cart_sync_action';
import { cartLine } from '../../test_support/cart_test_support';
import { productsRedrawn } from './product_cart_lines';

/**
 * The variant is appended to the product id, so product 5 has variant ids "51" and "52". `extra`
 * is spread last and can override any field set before it.
 */
const line = (productId: string, quantity: number, variant = '1', extra = {}) =>
  cartLine({ productId, productVariantId: `${productId}${variant}`, quantity, ...extra });
const cart = (...lines: ReturnType<typeof line>[]) => new CartLoaded(lines);

describe('the products a cart change redraws', () => {
  const honey = line('5', 1);
  // Units are summed per product and store: adding two of a second variant to one honey takes
  // "5_1" from 1 to 3, so one key is reported.
  it.each<[string, CartState, CartState, string[]]>([
    [
      'the first state of the cart: every product with a line',
      new CartInitial(),
      cart(honey, line('6', 2)),
      ['5_1', '6_1'],
    ],
    ['a quantity change: that product only', cart(honey, line('6', 2)), cart(honey, line('6', 3)), ['6_1']],
    ['a second variant: its product, whose units grow', cart(honey), cart(honey, line('5', 2, '2')), ['5_1']],
    [
      'a line marked for removal: its product, now without a line',
      cart(honey),
      cart(line('5', 1, '1', { syncAction: CartSyncAction.delete })),
      ['5_1'],
    ],
    ['the same lines as new objects: none', cart(honey), cart(line('5', 1)), []],
    [
      'a synced mark or server id only: none',
      cart(honey),
      cart(line('5', 1, '1', { syncAction: CartSyncAction.none, serverCartItemId: 4 })),
      [],
    ],
    ['an emptied cart: every product it had', cart(honey, line('6', 2)), cart(), ['5_1', '6_1']],
    [
      'another store: the product of that store',
      cart(honey),
      cart(honey, line('5', 1, '3', { storeId: '2' })),
      ['5_2'],
    ],
  ])('%s', (_case, before, after, redrawn) => {
    // The set keeps insertion order, so the keys are sorted before comparing; expected lists must
    // be written in string order.
    expect([...productsRedrawn(before, after)].sort()).toEqual(redrawn);
  });
});
