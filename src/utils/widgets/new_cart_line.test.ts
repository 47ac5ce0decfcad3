/*
 * Checks how the two builders of a cart line treat a product's quantity limits. Each row makes a
 * product with one variant and passes it through both: the direct add keeps minimum and cap as
 * they come, while the variant sheet's line replaces zeros with usable limits.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../../test_support/product_card_test_support';
import { directCartLine, newCartLine } from './new_cart_line';

const product = (minimum: number, cap: number) =>
  testProduct({
    minimum_order_quantity: minimum,
    total_allowed_quantity: cap,
    variants: [{ id: 9, title: 'One', price: 100, special_price: 80, store_id: 2, is_in_stock: true }],
  });

describe('cart lines from a list', () => {
  it.each<[number, number, { quantity: number; min: number; cap: number }, { min: number; cap: number }]>([
    [0, 0, { quantity: 1, min: 0, cap: 0 }, { min: 1, cap: 100 }],
    [3, 12, { quantity: 3, min: 3, cap: 12 }, { min: 3, cap: 12 }],
  ])(
    'minimum %d and cap %d: a direct add stores them as delivered, the variant sheet adjusts them',
    (minimum, cap, direct, sheet) => {
      const p = product(minimum, cap);
      const variant = p.variants[0]!;
      // No quantity is chosen, so the line takes the product's minimum, raised to at least 1: a
      // minimum of 0 gives quantity 1 while the stored minimum stays 0.
      const line = directCartLine(p, variant);
      expect([line.quantity, line.minimumOrderQuantity, line.totalAllowedQuantity]).toEqual([
        direct.quantity,
        direct.min,
        direct.cap,
      ]);
      const fromSheet = newCartLine(p, variant, 1);
      expect([fromSheet.minimumOrderQuantity, fromSheet.totalAllowedQuantity]).toEqual([
        sheet.min,
        sheet.cap,
      ]);
      // Numeric ids become strings on the line, and price keeps the variant's 100 rather than its
      // special price of 80.
      expect(line).toMatchObject({
        productId: String(p.id),
        productVariantId: '9',
        storeId: '2',
        price: 100,
      });
    },
  );
});
