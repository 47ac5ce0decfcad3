/*
 * Checks the pure rules behind a cart line: which quantities its list offers, what its price block
 * shows and whether a store can deliver it. The cases are tables of plain values fed straight to
 * the functions, with no component rendered. One price case is also compared with the figure the
 * add-on sheet would compute, so the two views cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { SellerShippingCost } from '../../../model/get_cart_model';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { MORE_QUANTITY as MORE, lineFulfillable, linePrice, quantityChoices } from './cart_line_values';

describe('the quantity list of a cart line', () => {
  it.each([
    [
      'min 2, step 3, stock 20',
      { quantity: 2, minimumOrderQuantity: 2, quantityStepSize: 3, totalAllowedQuantity: 0, stock: 20 },
      [2, 5, 8, 11, 14, MORE],
    ],
    [
      'min 1, step 1, stock 3',
      { quantity: 1, minimumOrderQuantity: 1, quantityStepSize: 1, totalAllowedQuantity: 0, stock: 3 },
      [1, 2, 3],
    ],
    [
      'the device quantity 7 outside the list',
      { quantity: 7, minimumOrderQuantity: 1, quantityStepSize: 1, totalAllowedQuantity: 0, stock: 3 },
      [7, 1, 2, 3],
    ],
    [
      'stock 0 while in stock',
      { quantity: 1, minimumOrderQuantity: 1, quantityStepSize: 1, totalAllowedQuantity: 0, stock: 0 },
      [1, 2, 3, 4, 5, MORE],
    ],
    [
      'total 4, stock 10, min 5',
      { quantity: 5, minimumOrderQuantity: 5, quantityStepSize: 1, totalAllowedQuantity: 4, stock: 10 },
      [5],
    ],
    [
      'a step and minimum of 0 count as 1',
      { quantity: 1, minimumOrderQuantity: 0, quantityStepSize: 0, totalAllowedQuantity: 2, stock: 0 },
      [1, 2],
    ],
  ])('%s', (_name, line, options) => {
    // In the first row the steps run 2, 5, 8, 11, 14 and stop at five entries; 14 is below the
    // stock of 20, so the "more" choice follows. In the row with cap 4 and minimum 5 the limit is
    // raised to 5, which leaves a single choice.
    expect(quantityChoices(line).options).toEqual(options);
  });

  it('knows a limit from the stock or the cap only', () => {
    const base = { quantity: 1, minimumOrderQuantity: 1, quantityStepSize: 1 };
    // A stock or cap of 0 means that no limit is known, not that nothing can be had, so the bound
    // stays at 9999.
    expect(quantityChoices({ ...base, totalAllowedQuantity: 0, stock: 0 })).toMatchObject({
      hasLimit: false,
      upperBound: 9999,
    });
    expect(quantityChoices({ ...base, totalAllowedQuantity: 6, stock: 0 })).toMatchObject({
      hasLimit: true,
      upperBound: 6,
    });
  });
});

describe('the price block', () => {
  it.each([
    [
      'an offer with an add-on',
      { price: 100, specialPrice: 80, quantity: 2, addonsTotal: 10 },
      { shown: 180, full: 220, discounted: true, percentOff: 18, saving: 40 },
    ],
    [
      "an offer with an add-on, off by the totals shown as on the add-on sheet's price row",
      { price: 330, specialPrice: 300, quantity: 1, addonsTotal: 80 },
      { shown: 380, full: 410, discounted: true, percentOff: 7, saving: 30 },
    ],
    [
      'an offer within a cent',
      { price: 100, specialPrice: 99.995, quantity: 1, addonsTotal: 0 },
      { shown: 100, full: 100, discounted: false, percentOff: 0, saving: 0 },
    ],
    [
      'no offer',
      { price: 100, specialPrice: 0, quantity: 3, addonsTotal: 0 },
      { shown: 300, full: 300, discounted: false, percentOff: 0, saving: 0 },
    ],
  ])('%s', (_name, values, price) => {
    // First row: 80 * 2 + 10 * 2 = 180 against 100 * 2 + 10 * 2 = 220, so 40 is saved, and 40 of
    // 220 is about 18 %.
    expect(linePrice(values)).toEqual(price);
  });

  it.each([
    [330, 300, 80],
    [100, 80, 10],
    [999, 749, 0],
    [250, 199.5, 35.25],
  ])('reads the same percentage as the add-on sheet for %s, offer %s, add-ons %s', (price, offer, addons) => {
    // The sheet's price row: the variant's prices with the chosen add-ons on both.
    const sheet = PriceUtils.calculateDiscountPercentage(price + addons, offer + addons);
    // The sheet figure is for one unit and the line has three; the quantity cancels out of the
    // ratio, so both must agree.
    expect(linePrice({ price, specialPrice: offer, quantity: 3, addonsTotal: addons }).percentOff).toBe(
      sheet,
    );
  });
});

describe('whether a line can be delivered', () => {
  const store = (fulfillable: boolean, ids: number[]) =>
    SellerShippingCost.fromJson({
      store_id: 1,
      store_name: 'A',
      is_fulfillable: fulfillable,
      items: ids.map((id) => ({ cart_item_id: id, is_fulfillable: fulfillable })),
    });
  it('takes the first entry naming the line, and knows nothing of a line no entry names', () => {
    const costs = [store(true, [1]), store(false, [2]), store(true, [2])];
    expect([lineFulfillable(costs, 1), lineFulfillable(costs, 2), lineFulfillable(costs, 3)]).toEqual([
      true,
      false,
      null,
    ]);
  });
});
