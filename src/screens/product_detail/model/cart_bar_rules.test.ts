/*
 * Pins down the quantity, price and cart-line rules of the product page's bar. Products are built
 * from JSON-like fields, their rules are derived with quantityRules, and the quantity is carried
 * from draw to draw by feeding each result of settleQuantity into the next call. The later groups
 * check the totals and the search for the variant's line in the cart.
 */
import { describe, expect, it } from 'vitest';
import { CartLoaded } from '../../../bloc/cart_state';
import { CartSyncAction } from '../../../model/cart_sync_action';
import { addon, cartLine } from '../../../test_support/cart_test_support';
import { testProduct } from '../../../test_support/product_card_test_support';
import {
  type BarQuantity,
  barTotals,
  cartLineOf,
  initialBarQuantity,
  quantityRules,
  settleQuantity,
} from './cart_bar_rules';

/**
 * Builds a product with one variant, 90, with 50 in stock. The defaults come before the spreads,
 * so a test names only what it changes; a total_allowed_quantity of 0 means no cap, since only a
 * cap above 0 is applied.
 */
function productOf(rules: Record<string, unknown>, variant: Record<string, unknown> = {}) {
  return testProduct({
    minimum_order_quantity: 1,
    quantity_step_size: 1,
    total_allowed_quantity: 0,
    ...rules,
    variants: [{ id: 90, price: 100, store_id: 1, stock: 50, is_in_stock: true, ...variant }],
  });
}

/** The quantities the stepper offers from the first draw on, pressing plus until it stops. */
function offered(product: ReturnType<typeof productOf>, presses: number): number[] {
  const variant = product.variants[0]!;
  const rules = quantityRules(product, variant);
  // The initial quantity belongs to no variant, so this first call takes the new-variant path and
  // starts at the minimum, not at the initial 1.
  let held = settleQuantity(initialBarQuantity, variant.id, null, rules);
  const out = [held.quantity];
  for (let i = 0; i < presses; i++) {
    const next = held.quantity + rules.step;
    // Stops before settling: settleQuantity would pull a too high value back to the maximum and
    // the list would repeat it. With stock 4, the press after 4 gives 5 and ends the loop.
    if (next > rules.maximum) break;
    held = settleQuantity({ ...held, quantity: next }, variant.id, null, rules);
    out.push(held.quantity);
  }
  return out;
}

describe('the bar quantity rules', () => {
  it.each([
    ['minimum 0 starts at 1', { minimum_order_quantity: 0 }, {}, { minimum: 1, step: 1, maximum: 50 }],
    ['stock 4 without a cap gives 4', {}, { stock: 4 }, { stockBound: 4, maximum: 4 }],
    ['a cap of 2 under stock 50 gives 2', { total_allowed_quantity: 2 }, {}, { maximum: 2 }],
    ['in stock with stock 0: no stock limit', {}, { stock: 0 }, { stockBound: null, maximum: 9999 }],
    ['in stock with no stock: no stock limit', {}, { stock: null }, { stockBound: null, maximum: 9999 }],
    [
      'not in stock: a bound of 0, no maximum of its own',
      {},
      { is_in_stock: false },
      { stockBound: 0, maximum: 9999 },
    ],
    [
      'a step and minimum above 9999 are held at 9999',
      { minimum_order_quantity: 20000, quantity_step_size: 20000 },
      { stock: 0 },
      { minimum: 9999, step: 9999, maximum: 9999 },
    ],
    [
      'a cap below the minimum gives the minimum',
      { minimum_order_quantity: 3, total_allowed_quantity: 2 },
      {},
      { maximum: 3 },
    ],
  ])('%s', (_, rules, variant, expected) => {
    const product = productOf(rules, variant);
    // toMatchObject compares only the fields a row names. For the cap below the minimum, the
    // maximum goes from stock 50 down to the cap 2 and then up to the minimum 3.
    expect(quantityRules(product, product.variants[0]!)).toMatchObject(expected);
  });

  it.each([
    ['minimum 3 starts at 3', { minimum_order_quantity: 3 }, {}, 0, [3]],
    [
      'minimum 2 with step 3 offers 2, 5, 8',
      { minimum_order_quantity: 2, quantity_step_size: 3 },
      {},
      2,
      [2, 5, 8],
    ],
    ['stock 4 stops at 4', {}, { stock: 4 }, 10, [1, 2, 3, 4]],
  ])('%s', (_, rules, variant, presses, quantities) => {
    // The presses are an upper bound. Minimum 2 and step 3 with two presses give 2, 5 and 8, while
    // stock 4 ends the ten presses after three.
    expect(offered(productOf(rules, variant), presses)).toEqual(quantities);
  });

  it('a cart line of 5 comes back after switching to another variant and back', () => {
    const product = testProduct({
      minimum_order_quantity: 1,
      variants: [
        { id: 90, price: 100, store_id: 1, stock: 50, is_in_stock: true },
        { id: 91, price: 120, store_id: 1, stock: 50, is_in_stock: true },
      ],
    });
    const [a, b] = product.variants as [(typeof product.variants)[0], (typeof product.variants)[0]];
    // The rules of the first variant serve for both, which works because the two have the same
    // stock and share the product's minimum, step and cap.
    const rules = quantityRules(product, a!);
    let held: BarQuantity = settleQuantity(initialBarQuantity, a!.id, 5, rules);
    expect(held.quantity).toBe(5);
    // The other variant has no line, so the 5 is not carried along and the quantity falls back to
    // the minimum 1.
    held = settleQuantity(held, b!.id, null, rules);
    expect(held.quantity).toBe(1);
    // Changing the variant reads the cart line afresh without looking at takenOver, which is why
    // the 5 returns on each switch back.
    held = settleQuantity(held, a!.id, 5, rules);
    expect(held.quantity).toBe(5);
  });

  it('a line that appears later is taken over once; a line below the minimum is not', () => {
    const product = productOf({ minimum_order_quantity: 2 });
    const rules = quantityRules(product, product.variants[0]!);
    let held = settleQuantity(initialBarQuantity, 90, null, rules);
    // The variant is unchanged and nothing was taken over yet, so the line's 6 replaces the 4
    // chosen on the bar and the flag is set.
    held = settleQuantity({ ...held, quantity: 4 }, 90, 6, rules);
    expect(held).toEqual({ variantId: 90, quantity: 6, takenOver: true });
    // With the flag set the line's 6 is ignored, so the shopper's 8 stays; otherwise each draw
    // would undo the stepper.
    held = settleQuantity({ ...held, quantity: 8 }, 90, 6, rules);
    expect(held.quantity).toBe(8);
    // A line of 1 is under the minimum 2: the quantity stays at 2, yet the one takeover is used
    // up.
    const low = settleQuantity(settleQuantity(initialBarQuantity, 90, null, rules), 90, 1, rules);
    expect(low).toEqual({ variantId: 90, quantity: 2, takenOver: true });
  });

  it('a refreshed product with a lower cap pulls the quantity down without a tap', () => {
    // Same variant and no line, so neither branch changes the quantity and only the final bounds
    // act, bringing 7 down to 3.
    const held = settleQuantity({ variantId: 90, quantity: 7, takenOver: false }, 90, null, {
      minimum: 1,
      step: 1,
      stockBound: null,
      maximum: 3,
    });
    expect(held.quantity).toBe(3);
  });
});

describe('the bar totals', () => {
  it.each([
    ['200 and 150 times 2', { price: 200, special_price: 150 }, 2, 0, { regular: 400, special: 300 }],
    ['no offer', { price: 200, special_price: 0 }, 2, 0, { regular: 400, special: 0 }],
    [
      'add-ons of the line on both prices',
      { price: 100, special_price: 80 },
      3,
      20,
      { regular: 360, special: 300 },
    ],
  ])('%s', (_, variant, quantity, addons, expected) => {
    const product = productOf({}, variant);
    // Add-ons are added to the unit price before multiplying: (100 + 20) * 3 is 360 and (80 + 20)
    // * 3 is 300. A special price of 0 means no offer and gives a total of 0.
    expect(barTotals(product.variants[0]!, quantity, addons)).toEqual(expected);
  });
});

describe("the variant's cart line", () => {
  // The ids are numbers here while the cart lines below hold them as text, so a match depends on
  // the parsing done in cartLineOf.
  const product = productOf({ id: 63 }, { id: 90, store_id: 1 });
  const variant = product.variants[0]!;

  it('is the first line of the product, variant and store, not one on its way out', () => {
    // Matches the product and variant and stands first, so only its delete action keeps it from
    // being returned.
    const removed = cartLine({
      productId: '63',
      productVariantId: '90',
      quantity: 9,
      syncAction: CartSyncAction.delete,
    });
    const other = cartLine({ productId: '63', productVariantId: '91' });
    const mine = cartLine({
      productId: '63',
      productVariantId: '90',
      quantity: 5,
      addons: [addon(1, 2, 15)],
    });
    const state = new CartLoaded([removed, other, mine]);
    // toBe asks for the very same line object. The search skips the deleted line, passes over
    // variant 91 and stops at the third.
    expect(cartLineOf(state, product, variant)).toBe(mine);
    expect(mine.addonsTotal).toBe(15);
  });

  it('a stored id that is not a whole number ends the search', () => {
    const broken = cartLine({ productId: '6x', productVariantId: '90' });
    const mine = cartLine({ productId: '63', productVariantId: '90' });
    // A line that merely differs is passed over, but an unreadable id returns null at once, so the
    // matching second line is not reached.
    expect(cartLineOf(new CartLoaded([broken, mine]), product, variant)).toBeNull();
  });
});
