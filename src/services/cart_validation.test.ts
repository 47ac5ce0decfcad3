/*
 * Pins down the three cart checks: the quantity of one product line, a new line against the cart,
 * and the whole cart before checkout. Each check returns its first refusal as a text or null when
 * nothing is wrong, so the tables prove the order of the rules as well as their limits. The
 * expected messages are the English texts, and the checkout cases also pass in the real price
 * helper, so rounding and money format show up in the result.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { MoneyFormat } from '../model/money_format';
import { PriceUtils } from '../utils/money_format/price_utils';
import { CartValidation, type CheckoutCart } from './cart_validation';

const en = lookupAppLocalizations('en');

describe('the quantity rules of a product line, first refusal wins', () => {
  // Steps count from the minimum: with minimum 2 and step 3, a quantity of 5 passes as 5 - 2 = 3,
  // while 3 leaves a remainder of 1. Quantity 6 breaks both the maximum of 5 and the stock of 4,
  // and the maximum is named. A step of 0 must skip the rule, since a remainder by 0 is NaN and
  // would refuse every quantity.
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
      // Five plain numbers follow each other in this call, so the compiler would not notice two
      // being swapped; the table's column order matches the parameters.
      expect(
        CartValidation.validateProductAddToCart(en, max, min, qty, step, stock, { isInStock: inStock }),
      ).toBe(message);
    },
  );

  it('treats a product as in stock unless told otherwise', () => {
    // A stock of 0 sets no limit by itself; it refuses only together with an explicit false for
    // being in stock.
    expect(CartValidation.validateProductAddToCart(en, 0, 1, 1, 1, 0)).toBeNull();
  });
});

describe("the cart's rules for a new line", () => {
  const limits = (maximumItemsAllowedInCart: number, checkoutType = 'single_store') => ({
    maximumItemsAllowedInCart,
    checkoutType,
  });

  // The limit counts the line about to be added: 99 + 1 fits into 100, while 100 + 1 does not. In
  // the row with stores 7 and 8, store 8 is refused although it is already in the cart, because
  // only the first store is compared. An empty set has no first store, so any product passes.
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
      // A Set keeps insertion order, so the first store listed in the row is the one compared.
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

describe('the cart rules before checkout, first refusal wins', () => {
  const limits = { minimumCartAmount: 100, maximumItemsAllowedInCart: 3, checkoutType: 'single_store' };
  // This cart sits exactly on the minimum and breaks no rule, so a refusal in a row comes from
  // that row's changes alone.
  const cart: CheckoutCart = {
    currencySymbol: 'Rs.',
    format: null,
    minimumAmount: 100,
    storeIds: new Set([1]),
    lineCount: 1,
    cartTotal: 100,
  };
  const check = (changes: Partial<CheckoutCart>, settings = limits) =>
    CartValidation.validateCartForCheckout(
      en,
      { ...cart, ...changes },
      PriceUtils.formatWithFormat,
      settings,
    );

  // 99.995 rounds to 100.00 and meets the minimum, while 99.99 stays 0.01 short. A bill minimum of
  // 0 is a value and switches the rule off; only null falls back to the settings' 100, and 100 -
  // 40 leaves 60.
  it.each([
    ['an equal minimum passes', {}, null],
    ['an equal minimum after rounding passes', { cartTotal: 99.995 }, null],
    [
      'one cent below names the cent',
      { cartTotal: 99.99 },
      'Add Rs.0.01 more to reach the Rs.100.00 minimum checkout.',
    ],
    ['a minimum of 0 in the bill disables the rule', { minimumAmount: 0, cartTotal: 5 }, null],
    [
      'no bill minimum leaves the settings minimum',
      { minimumAmount: null, cartTotal: 40, currencySymbol: null },
      'Add Rs.60.00 more to reach the Rs.100.00 minimum checkout.',
    ],
    ['exactly the line limit passes', { lineCount: 3 }, null],
    ['one line over the limit fails', { lineCount: 4 }, 'You can only add up to 3 items in your cart.'],
    [
      'two stores fail under single_store',
      { storeIds: new Set([1, 2]) },
      'You can only order from one store at a time',
    ],
    [
      'the minimum is named before the line limit and the stores',
      { cartTotal: 50, lineCount: 9, storeIds: new Set([1, 2]) },
      'Add Rs.50.00 more to reach the Rs.100.00 minimum checkout.',
    ],
  ] as Array<[string, Partial<CheckoutCart>, string | null]>)('%s', (_name, changes, message) => {
    expect(check(changes)).toBe(message);
  });

  it('a line limit of 0 is none, and two stores pass under another checkout type', () => {
    const open = { minimumCartAmount: 0, maximumItemsAllowedInCart: 0, checkoutType: 'multi_store' };
    // The null minimum hands over to the settings' 0, so all three rules are off in this call.
    expect(check({ lineCount: 500, storeIds: new Set([1, 2]), minimumAmount: null }, open)).toBeNull();
  });

  it('prints both amounts in the bill format', () => {
    const format = { ...MoneyFormat.defaults(), symbolPosition: 'after', spaceBetweenSymbol: true };
    // 1.005 rounds up to 1.01, and 1500 - 1.01 gives 1,498.99. Multiplying by 100 first would give
    // 100.49999..., round down to 1.00 and print 1,499.00 instead.
    expect(check({ cartTotal: 1.005, minimumAmount: 1500, format })).toBe(
      'Add 1,498.99 Rs. more to reach the 1,500.00 Rs. minimum checkout.',
    );
  });
});
