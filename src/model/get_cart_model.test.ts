/*
 * Pins down how the server's cart reply becomes cart objects and how those are written back. Small
 * helpers wrap each case in the least body it needs, and tables pair the case with the member it
 * must give or with a refusal. Reading is tolerant for some keys and strict for others, so the
 * tables belong together: the first shows what falls back to a default or to nothing, a later one
 * what makes the whole reply unreadable. The remaining tests cover a round trip, a locally patched
 * cart and amounts kept as received.
 */
import { describe, expect, it } from 'vitest';
import { amountOf } from '../config/reply_fields';
import {
  CartData,
  CartItem,
  CartModel,
  PaymentSummary,
  Product,
  SellerShippingCost,
  Variant,
  withItems,
  withQuantityAndAddons,
} from './get_cart_model';

/**
 * `extra` is spread last, so a case can replace `id` or `quantity` as well as add keys.
 */
const line = (extra: Record<string, unknown> = {}) => ({ id: 1, quantity: 2, ...extra });
/**
 * `extra` lands inside `data`, after the default line, so `{ items: 'x' }` replaces that line
 * instead of joining it.
 */
const cart = (extra: Record<string, unknown> = {}) =>
  CartModel.fromJson({ success: true, message: 'ok', data: { id: 1, items: [line()], ...extra } });
const bill = (extra: Record<string, unknown>) => PaymentSummary.fromJson(extra);

describe('reading the server cart reply', () => {
  // The second column is a function, so the reading runs inside its own test: a throw fails that
  // row, not the loading of the whole table.
  it.each<[string, () => unknown, unknown]>([
    [
      'no "data" is a reply without cart body',
      () => CartModel.fromJson({ success: true, message: 'Empty' }).data,
      undefined,
    ],
    ['"data" [] reads the same', () => CartModel.fromJson({ success: true, data: [] }).data, undefined],
    [
      '"payment_summary" [] gives no bill',
      () => cart({ payment_summary: [] }).data?.paymentSummary,
      undefined,
    ],
    ['"delivery_zone" null gives no zone', () => cart({ delivery_zone: null }).data?.deliveryZone, undefined],
    ['"items" as a text gives no lines', () => cart({ items: 'x' }).data?.items.length, 0],
    ['"items" [5, {…}] gives one line', () => cart({ items: [5, line()] }).data?.items.length, 1],
    [
      '"seller_shipping_costs" null is empty',
      () => bill({ seller_shipping_costs: null }).sellerShippingCosts,
      [],
    ],
    ['"promo_applied" [] gives none', () => bill({ promo_applied: [] }).promoApplied, undefined],
    ['"promo_applied" as a text gives none', () => bill({ promo_applied: 'SAVE' }).promoApplied, undefined],
    [
      '"promo_applied" as a list of two uses the first',
      () => bill({ promo_applied: [{ code: 'A' }, { code: 'B' }] }).promoApplied?.code,
      'A',
    ],
    ['"promo_discount" 50 is held as "50"', () => bill({ promo_discount: 50 }).promoDiscount, '50'],
    ['"address_id" 7 is held as "7"', () => cart({ address_id: 7 }).data?.addressId, '7'],
    ['a missing "address_id" is ""', () => cart().data?.addressId, ''],
    ['"payable_amount" 120.5 stays a number', () => bill({ payable_amount: 120.5 }).payableAmount, 120.5],
    ['a missing "payable_amount" stays absent', () => bill({}).payableAmount, undefined],
    ['"wallet_balance" "250" stays the text', () => bill({ wallet_balance: '250' }).walletBalance, '250'],
    ['a bill without "format" has none', () => bill({}).format, undefined],
    ['"ratings" 4.6 is held as 4', () => Product.fromJson({ ratings: 4.6 }).ratings, 4],
    ['"ratings" "4.6" is held as 0', () => Product.fromJson({ ratings: '4.6' }).ratings, 0],
    [
      '"handling_charges" 12.5 is held as 12, "12.5" as 0',
      () => {
        // Reads one charge through a full cart reply. The number 12.5 loses its fraction and gives
        // 12, but the text "12.5" is not taken as a decimal and gives 0, the same split as for
        // `ratings` above.
        const zone = (v: unknown) => cart({ delivery_zone: { handling_charges: v } }).data?.deliveryZone;
        return [zone(12.5)?.handlingCharges, zone('12.5')?.handlingCharges];
      },
      [12, 0],
    ],
    [
      'a Variant without "format" gets the default',
      () => Variant.fromJson({}).format,
      {
        symbolPosition: 'before',
        spaceBetweenSymbol: false,
        thousandSeparator: ',',
        decimalSeparator: '.',
        groupingStyle: 'western',
        decimalPlaces: 2,
        negativeFormat: '-{n}',
      },
    ],
    [
      'a "variant" list of a text and 5 is two texts',
      () => Variant.fromJson({ variant: ['Red', 5] }).variant,
      ['Red', '5'],
    ],
    [
      'a line read from a reply has its three totals',
      () => {
        // `line()` sends no totals, so the three zeros come from the reading itself. A locally
        // changed line has undefined totals instead, which keeps the two cases apart.
        const read = CartItem.fromJson(line());
        return [read.addonsTotal, read.totalItemPrice, read.totalItemSpecialPrice];
      },
      [0, 0, 0],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Case and outer blanks are ignored, so "YES " holds, but the short form "Y" does not, and a
  // number other than 1 is not taken as true.
  it.each([
    ['text 1', '1', true],
    ['"YES " with a trailing blank', 'YES ', true],
    ['"Y"', 'Y', false],
    ['the number 2', 2, false],
  ])('"is_fulfillable" as %s reads as %s', (_name, value, expected) => {
    // The same value is set on the seller and on its item, so one row proves that both levels
    // follow the same rule.
    const cost = SellerShippingCost.fromJson({ items: [{ is_fulfillable: value }], is_fulfillable: value });
    expect([cost.isFulfillable, cost.items[0]!.isFulfillable]).toEqual([expected, expected]);
  });

  // Counterparts of the tolerant rows above. A null `delivery_zone` means no zone, but a list
  // there is refused; a stray number among the cart's `items` is skipped, but one among a seller's
  // `items` fails the reply.
  it.each<[string, Record<string, unknown>]>([
    ['"delivery_zone" []', { delivery_zone: [] }],
    ['"seller_shipping_costs" [null]', { payment_summary: { seller_shipping_costs: [null] } }],
    ['"tax_breakdown" as a text', { payment_summary: { tax_breakdown: 'none' } }],
    [
      'a seller\'s "items" holding a number',
      { payment_summary: { seller_shipping_costs: [{ items: [1] }] } },
    ],
    ['a line\'s "variant" as a text', { items: [line({ variant: 'Red' })] }],
    ['a variant\'s "variant" as a text', { items: [line({ variant: { variant: 'Red' } })] }],
    ['a line\'s "store" as a list', { items: [line({ store: [] })] }],
    ['a store\'s "status" as a text', { items: [line({ store: { status: 'open' } })] }],
    ['a product\'s "store_status" as a number', { items: [line({ product: { store_status: 1 } })] }],
  ])('%s makes the reply unreadable', (_name, data) => {
    // Matching the message matters: an accidental error, such as reading a property of null, would
    // also throw but must not pass as a deliberate refusal.
    expect(() => CartModel.fromJson({ success: true, data: { id: 1, ...data } })).toThrow(/unreadable shape/);
  });

  it('a malformed strict list fails the bill whatever else it holds', () => {
    // A text in `promo_applied` reads as no promo when it stands alone, so tolerance for that key
    // must not hide the null inside the strict `tax_breakdown` list.
    expect(() =>
      PaymentSummary.fromJson({ promo_applied: 'x', tax_breakdown: [null], items_total: 'x' }),
    ).toThrow();
  });

  it('writes back the keys it read, in their order, leaving out what is absent', () => {
    // The keys stand in the order in which they are written, since the key lists are compared in
    // sequence. `delivery_zone` and the line's `store` are missing on purpose: writing either as
    // null would add a key and fail the comparison.
    const json = {
      success: true,
      message: 'ok',
      data: {
        id: 3,
        uuid: 'u',
        user_id: 4,
        items_count: 1,
        total_quantity: 2,
        items: [
          {
            id: 1,
            cart_id: 3,
            product_id: 5,
            product_variant_id: 6,
            store_id: 7,
            quantity: 2,
            save_for_later: false,
            variant: { id: 6, title: 'V', slug: 'v', image: '', price: 10, special_price: 9 },
            addons: [{ addon_group_id: 1, addon_item_id: 2, price: 5 }],
            addons_total: 5,
            total_item_price: 30,
            total_item_special_price: 28,
            created_at: 'c',
            updated_at: 'u',
          },
        ],
        payment_summary: { payable_amount: '120.50', promo_applied: { id: 1, code: 'SAVE' } },
        removed_items: [],
        removed_count: 0,
        address_id: '12',
        created_at: 'c',
        updated_at: 'u',
      },
    };
    const written = CartModel.fromJson(json).toJson() as typeof json;
    expect(Object.keys(written.data)).toEqual(Object.keys(json.data));
    const item = written.data.items[0]! as Record<string, unknown>;
    expect(Object.keys(item)).toEqual(Object.keys(json.data.items[0]!));
    // The add-on was sent without `id` and `uuid`; these are filled with 0 and an empty text and
    // then written, unlike the optional members, which stay out.
    expect(item.addons).toEqual([{ id: 0, uuid: '', addon_group_id: 1, addon_item_id: 2, price: 5 }]);
    const summary = written.data.payment_summary as Record<string, unknown>;
    // The amount keeps its trailing zero. Had it passed through a number, "120.50" would come back
    // as 120.5.
    expect(summary.payable_amount).toBe('120.50');
    expect(Object.keys(summary)).not.toContain('wallet_balance');
    expect(summary.promo_applied).toMatchObject({ id: 1, code: 'SAVE' });
    // What it writes reads back to the same cart.
    expect(CartModel.fromJson(written).toJson()).toEqual(written);
    // A bill gets no default format, unlike a `Variant`, so the key must not turn up in the
    // written summary.
    expect(Object.keys(summary)).not.toContain('format');
  });

  it('a patched copy carries every field of the cart but the totals of the changed line', () => {
    const body = cart({
      payment_summary: { payable_amount: 90 },
      removed_count: 1,
      delivery_zone: { zone_id: 2 },
    }).data!;
    // The line goes from quantity 2 to 5 with no add-ons. The bill, the removed count and the zone
    // are set above so that a field lost in copying shows up.
    const patched = withItems(body, [withQuantityAndAddons(body.items[0]!, 5, [])]);
    expect(patched).toBeInstanceOf(CartData);
    expect([patched.paymentSummary, patched.removedCount, patched.deliveryZone?.zoneId]).toEqual([
      body.paymentSummary,
      1,
      2,
    ]);
    // The reply sent no `total_quantity`, so the 5 has to come from the patched line. The line's
    // total must be undefined and not 0, because 0 is what a reply without totals reads as.
    expect([patched.totalQuantity, patched.items[0]!.totalItemPrice, patched.items[0]!.id]).toEqual([
      5,
      undefined,
      1,
    ]);
    // An undefined total is left out of the JSON altogether, not written as null or 0.
    expect(Object.keys(patched.items[0]!.toJson())).not.toContain('addons_total');
  });
});

describe('an amount kept as received', () => {
  // Several rows differ from a bare `Number()` call, which would turn the empty text into 0 and
  // `true` into 1; here both give null, so a missing amount can't pass for a free one. NaN gives
  // null too, although its type is number.
  it.each<[unknown, number | null]>([
    [120.5, 120.5],
    ['120.50', 120.5],
    [' 40 ', 40],
    ['abc', null],
    ['', null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
