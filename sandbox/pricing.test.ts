// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededPromos } from './fixtures/promos';
import { type BillInput, bill, marketMoney, type PricedLine, SANDBOX_ZONES } from './pricing';

/**
 * Leaving out `listTotal` makes it equal to `total`, so such a line adds nothing to total_saving.
 * The quantity can stay 1 because `bill` never multiplies by it: `total` already prices the whole
 * line.
 */
const line = (id: number, storeId: number, total: number, listTotal = total): PricedLine => ({
  id,
  storeId,
  storeName: `Store ${storeId}`,
  productName: `Product ${id}`,
  quantity: 1,
  total,
  listTotal,
});

/**
 * The spread comes last so that a case's own fields win. Without overrides the bill is 400 + 40
 * delivery + 10 fee = 450, the sum the wallet cases without their own lines count on.
 */
const priced = (extra: Partial<BillInput>) =>
  bill({
    lines: [line(1, 1, 400)],
    zone: undefined,
    promoCode: '',
    promos: seededPromos(),
    useWallet: false,
    walletBalance: 0,
    ...extra,
  }).paymentSummary as Record<string, unknown>;

describe('the sandbox bill', () => {
  // Two rows sit exactly on a limit: 600 + 400 reaches 1000 across both stores together, and 4990
  // + 0 + 10 gives 5000, which still allows cash on delivery. In the capped promo row delivery is
  // free, so only the fee is added before the 100 comes off.
  it.each<[string, Partial<BillInput>, Record<string, unknown>]>([
    [
      'items, one store delivering and the fee, its tax inside it',
      { lines: [line(1, 1, 300, 350), line(2, 1, 100)] },
      {
        items_total: 400,
        total_saving: 50,
        delivery_charges: 40,
        platform_fee: 10,
        tax_total: 0,
        tax_breakdown: [],
        order_total: 450,
      },
    ],
    ['delivery is free from 1000', { lines: [line(1, 1, 600), line(2, 2, 400)] }, { delivery_charges: 0 }],
    [
      'a percentage promo with its cap',
      { lines: [line(1, 1, 2000)], promoCode: 'save10' },
      {
        promo_code: 'save10',
        promo_discount: '100',
        promo_error: '',
        order_total: 2000 + 10 - 100,
        total_saving: 100,
      },
    ],
    [
      'a flat promo',
      { lines: [line(1, 1, 600)], promoCode: 'FLAT50' },
      { promo_discount: '50', order_total: 600 + 40 + 10 - 50 },
    ],
    [
      'a promo below its minimum',
      { lines: [line(1, 1, 400)], promoCode: 'FLAT50' },
      {
        promo_discount: '0',
        promo_applied: null,
        promo_error: 'Minimum order amount for this code is Rs. 500',
      },
    ],
    ['an unknown promo', { promoCode: 'NOPE' }, { promo_discount: '0', promo_error: 'Invalid promo code' }],
    [
      'a wallet of 250 on a payable 400',
      { lines: [line(1, 1, 350)], useWallet: true, walletBalance: 250 },
      { order_total: 400, wallet_balance: 250, wallet_amount_used: 250, payable_amount: 150 },
    ],
    [
      'a wallet larger than the total',
      { useWallet: true, walletBalance: 1000 },
      { wallet_amount_used: 450, payable_amount: 0 },
    ],
    ['the wallet left unused', { walletBalance: 250 }, { wallet_amount_used: 0, payable_amount: 450 }],
    ['cash on delivery up to 5000', { lines: [line(1, 1, 4990)] }, { cod_available: true }],
    ['no cash on delivery above 5000', { lines: [line(1, 1, 5100)] }, { cod_available: false }],
  ])('%s', (_name, input, expected) => {
    // A row names only the amounts it is about, since toMatchObject ignores the summary's other
    // keys. promo_discount is expected as text because `bill` returns it as a string.
    expect(priced(input)).toMatchObject(expected);
  });

  // The totals carry fractions so that rounding is exercised: the first row gives 280.25 + 80 + 10
  // = 370.25.
  it.each<[string, Partial<BillInput>]>([
    ['two stores and list prices', { lines: [line(1, 1, 199.9, 240), line(2, 2, 80.35)] }],
    ['a percentage promo', { lines: [line(1, 1, 333.33), line(2, 3, 1000)], promoCode: 'SAVE10' }],
    [
      'a flat promo and the wallet',
      { lines: [line(1, 1, 612.45)], promoCode: 'FLAT50', useWallet: true, walletBalance: 250 },
    ],
    ['the wallet paying it all', { lines: [line(1, 1, 99.99)], useWallet: true, walletBalance: 5000 }],
  ])('every bill adds up to the paisa: %s', (_name, input) => {
    const s = priced(input);
    // Whole paisa are compared because decimal sums can differ by a tiny binary fraction. Number
    // also reads promo_discount, which is a string.
    const paisa = (v: unknown) => Math.round(Number(v) * 100);
    const lines = paisa(s.items_total) + paisa(s.delivery_charges) + paisa(s.platform_fee);
    expect(paisa(s.order_total)).toBe(lines - paisa(s.promo_discount));
    expect(paisa(s.payable_amount)).toBe(paisa(s.order_total) - paisa(s.wallet_amount_used));
    expect(s.tax_total).toBe(0);
  });

  it('the found promo is applied as the list shows it', () => {
    // The default 400 must reach this code's minimum, or promo_applied would be null.
    expect(priced({ promoCode: 'WELCOME20' }).promo_applied).toMatchObject({ id: 3, code: 'WELCOME20' });
  });

  // Null is an address outside every zone, so no store delivers and nothing is charged; undefined
  // would price the first zone instead.
  it.each([
    ['Lalitpur', SANDBOX_ZONES[1], [true, false], 40, { exists: true, zone_id: 2 }],
    ['outside every zone', null, [false, false], 0, { exists: false, zone_id: 0 }],
    ['Kathmandu', SANDBOX_ZONES[0], [true, true], 80, { exists: true, zone_id: 1 }],
  ] as const)(
    'a store outside the zone of an address in %s is not fulfillable and its lines are listed',
    (_n, zone, fulfillable, delivery, zoneFields) => {
      const { paymentSummary, deliveryZone } = bill({
        lines: [line(1, 1, 100), line(2, 2, 100), line(3, 2, 50)],
        zone,
        promoCode: '',
        promos: [],
        useWallet: false,
        walletBalance: 0,
      });
      const costs = paymentSummary.seller_shipping_costs as Array<{
        is_fulfillable: boolean;
        items: Array<{ cart_item_id: number; is_fulfillable: boolean; unfulfillable_reason: string }>;
      }>;
      // Stores keep the order in which the lines first name them, so index 1 is store 2.
      expect(costs.map((c) => c.is_fulfillable)).toEqual(fulfillable);
      expect(costs[1]!.items.map((i) => [i.cart_item_id, i.is_fulfillable])).toEqual([
        [2, fulfillable[1]],
        [3, fulfillable[1]],
      ]);
      if (!fulfillable[1]) expect(costs[1]!.items[0]!.unfulfillable_reason).not.toBe('');
      expect(paymentSummary.delivery_charges).toBe(delivery);
      expect(deliveryZone).toMatchObject(zoneFields);
    },
  );
});

describe("the market's money text", () => {
  // The negative row shows the sign going before the symbol: the text is built from the absolute
  // amount and then put into the negative format.
  it.each([
    [250, 'Rs. 250.00'],
    [1150, 'Rs. 1,150.00'],
    [1234567.5, 'Rs. 1,234,567.50'],
    [0, 'Rs. 0.00'],
    [-40, '-Rs. 40.00'],
  ])('writes %s as %s', (amount, text) => {
    expect(marketMoney(amount)).toBe(text);
  });
});
