import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { CartValidation } from './cart_validation';

const en = lookupAppLocalizations('en');

describe('the quantity rules of a product line, first refusal wins', () => {
  it.each([
    // [max, min, quantity, step, stock, inStock, message]
    [0, 2, 2, 3, 100, true, null],
    [0, 2, 5, 3, 100, true, null],
    [0, 2, 8, 3, 100, true, null],
    [0, 2, 3, 3, 100, true, 'Quantity must be 2, or 2 plus a multiple of 3'],
    [0, 2, 1, 3, 100, true, 'Minimum quantity is 2'],
    [5, 1, 6, 1, 4, true, 'Maximum 5 items allowed'],
    [0, 1, 50, 1, 0, true, null],
    [0, 1, 1, 1, 0, false, 'Out of stock'],
    [0, 5, 1, 1, 0, false, 'Out of stock'],
    [0, 1, 4, 1, 3, false, 'Only 3 items available in stock'],
    [0, 1, 4, 1, 3, true, 'Only 3 items available in stock'],
    [0, 1, 4, 0, 10, true, null],
    [0, 1, 4, 1, 10, true, null],
  ])(
    'max %i, min %i, quantity %i, step %i, stock %i, in stock %s: %s',
    (max, min, qty, step, stock, inStock, message) => {
      expect(
        CartValidation.validateProductAddToCart(en, max, min, qty, step, stock, { isInStock: inStock }),
      ).toBe(message);
    },
  );

  it('treats a product as in stock unless told otherwise', () => {
    expect(CartValidation.validateProductAddToCart(en, 0, 1, 1, 1, 0)).toBeNull();
  });
});

describe("the cart's rules for a new line", () => {
  const limits = (maximumItemsAllowedInCart: number, checkoutType = 'single_store') => ({
    maximumItemsAllowedInCart,
    checkoutType,
  });

  it.each([
    { lines: 99, stores: [], store: 1, limits: limits(100), message: null },
    {
      lines: 100,
      stores: [],
      store: 1,
      limits: limits(100),
      message: 'You can only add up to 100 items in your cart.',
    },
    { lines: 500, stores: [], store: 1, limits: limits(0), message: null },
    { lines: 1, stores: [7], store: 7, limits: limits(100), message: null },
    {
      lines: 1,
      stores: [7],
      store: 8,
      limits: limits(100),
      message: 'You can only order from one store at a time',
    },
    {
      lines: 2,
      stores: [7, 8],
      store: 8,
      limits: limits(100),
      message: 'You can only order from one store at a time',
    },
    { lines: 0, stores: [], store: 8, limits: limits(100), message: null },
    { lines: 1, stores: [7], store: 8, limits: limits(100, 'multi_store'), message: null },
  ])(
    '$lines lines of stores $stores, product of store $store: $message',
    ({ lines, stores, store, limits, message }) => {
      expect(CartValidation.validateBeforeAddToCart(en, lines, new Set(stores), store, limits)).toBe(message);
    },
  );

  it('uses the settings defaults before the settings are loaded: 100 lines, one store', () => {
    expect(CartValidation.validateBeforeAddToCart(en, 100, new Set(), 1)).toBe(
      'You can only add up to 100 items in your cart.',
    );
    expect(CartValidation.validateBeforeAddToCart(en, 1, new Set([3]), 4)).toBe(
      'You can only order from one store at a time',
    );
  });
});
