/*
 * Checks the pure rules that decide what a bill lets the checkout do: what is still to pay,
 * whether a bill fits the page's choices, which zone and payment method count, and how an option
 * is drawn. Bills are built from reply-shaped JSON through `CartData.fromJson`, so the cases cover
 * the reading of the fields together with the rule. The base bill and the base choice agree with
 * one another, and a row of the Place Order table overrides one side or both to show what breaks
 * or restores the match.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveryZoneIdOf,
  effectiveMethodId,
  isBillCurrent,
  isBillOfPage,
  orderPaymentType,
  payableAmountOf,
  paymentOptionState,
} from './confirmation_bill';
import { CartData } from '../../../model/get_cart_model';

/**
 * Loosely typed on purpose, so a case can carry values a proper summary would not, such as the
 * text "abc" as an amount.
 */
type Summary = Record<string, unknown>;

/**
 * A null summary leaves the `payment_summary` key out, which is not the same as an empty summary.
 * `extra` is spread last, so it can replace the address id as well as add fields.
 */
function cart(summary: Summary | null, extra: Record<string, unknown> = {}): CartData {
  return CartData.fromJson({
    items: [],
    address_id: '101',
    ...(summary ? { payment_summary: summary } : {}),
    ...extra,
  });
}

/**
 * A bill with 120.5 to pay, no wallet and no promo code. An override wins over these, also one of
 * undefined, which stands for an absent amount.
 */
const bill = (over: Summary = {}) =>
  cart({ use_wallet: false, promo_code: '', promo_error: '', payable_amount: 120.5, ...over });

/**
 * Agrees with `bill()` on each point. The id is a number here and the text "101" on the bill,
 * because the rule compares the two as text.
 */
const choice = { addressId: 101, useWallet: false, promoCode: '' };

describe('the amount payable of a bill', () => {
  // The difference between 0 and null matters: 0 means nothing is due and the order may go on,
  // while null means the amount cannot be read, and `isBillCurrent` then turns the bill down.
  it.each<[string, Summary | null, number | null]>([
    ['a number', { payable_amount: 120.5 }, 120.5],
    ['a numeric text', { payable_amount: '99.00' }, 99],
    ['zero', { payable_amount: 0 }, 0],
    ['absent', {}, 0],
    ['null', { payable_amount: null }, 0],
    ['no bill at all', null, 0],
    ['"abc"', { payable_amount: 'abc' }, null],
    ['an object', { payable_amount: { value: 3 } }, null],
  ])('%s reads as %s', (_name, summary, expected) => {
    expect(payableAmountOf(cart(summary).paymentSummary)).toBe(expected);
  });
});

describe('a bill Place Order may act on', () => {
  // The promo rows show the two ways a code counts as answered. "save10" matches "SAVE10" because
  // case is ignored; for "OLD5" the bill has no code, but its error text is enough. A bill still
  // carrying SAVE10 after the page dropped it has neither, so it is out of date.
  it.each<[string, CartData | undefined, Partial<typeof choice>, boolean]>([
    ['computed for the page’s choices', bill(), {}, true],
    ['for another address', bill(), { addressId: 102 }, false],
    ['without an address (the cart’s own quiet fetch)', cart({}, { address_id: '' }), {}, false],
    ['without the wallet the page asks for', bill(), { useWallet: true }, false],
    ['with the wallet the page asks for', bill({ use_wallet: true }), { useWallet: true }, true],
    ['without the promo code the page asks for', bill(), { promoCode: 'SAVE10' }, false],
    ['with the code in another case', bill({ promo_code: 'save10' }), { promoCode: 'SAVE10' }, true],
    ['with the code refused', bill({ promo_error: 'This code has expired' }), { promoCode: 'OLD5' }, true],
    ['with a code the page removed', bill({ promo_code: 'SAVE10' }), {}, false],
    ['with "abc" to pay', bill({ payable_amount: 'abc' }), {}, false],
    ['without a payable amount (nothing to pay)', bill({ payable_amount: undefined }), {}, true],
    ['of a cart without a body', undefined, {}, false],
  ])('%s: %s', (_name, data, over, expected) => {
    expect(isBillCurrent(data, { ...choice, ...over })).toBe(expected);
  });
});

describe('the zone of the address sheet', () => {
  // Zone 0 exists in its row but still gives null, since an id has to be above zero to count.
  it.each<[string, unknown, number | null]>([
    ['an existing zone 7', { exists: true, zone_id: 7 }, 7],
    ['an existing zone 0', { exists: true, zone_id: 0 }, null],
    ['a zone that does not exist', { exists: false, zone_id: 7 }, null],
    ['no zone', undefined, null],
  ])('%s gives %s', (_name, zone, expected) => {
    // The key is left out for the row without a zone, rather than sent with an undefined value.
    const data = cart({}, zone === undefined ? {} : { delivery_zone: zone });
    expect(deliveryZoneIdOf(data)).toBe(expected);
  });

  it('is not the address id, whatever the cart was priced for', () => {
    expect(deliveryZoneIdOf(cart({}, { address_id: '7' }))).toBeNull();
  });
});

describe('the payment choice', () => {
  // Only "cod" depends on the flag: razorpay stays chosen although cash on delivery is not
  // allowed.
  it.each<[string | null, boolean, string | null]>([
    ['cod', true, 'cod'],
    ['cod', false, null],
    ['razorpay', false, 'razorpay'],
    [null, true, null],
  ])('%s with cash on delivery allowed %s counts as %s', (selected, cod, expected) => {
    expect(effectiveMethodId(selected, cod)).toBe(expected);
  });

  // The amount is looked at first, so -1 with "cod" still goes as wallet. The row of 10 without a
  // method also gives wallet, but `PlaceOrderBloc` refuses such a tap before it asks for the
  // payment type.
  it.each<[number, string | null, string]>([
    [0, 'razorpay', 'wallet'],
    [-1, 'cod', 'wallet'],
    [10, null, 'wallet'],
    [10, 'cod', 'cod'],
    [10, 'stripe', 'stripe'],
  ])('with %s to pay and %s the order goes as %s', (payable, method, expected) => {
    expect(orderPaymentType(payable, method)).toBe(expected);
  });

  // The columns after the name are the option's key, the payable amount, whether cash on delivery
  // is allowed, and the chosen method. Being disabled beats being chosen: with 0 to pay, stripe is
  // the choice and yet is not drawn as selected.
  it.each<[string, string, number | null, boolean, string | null, object]>([
    ['chosen', 'cod', 50, true, 'cod', { unavailable: false, disabled: false, selected: true }],
    ['cod not allowed', 'cod', 50, false, 'cod', { unavailable: true, disabled: true, selected: false }],
    ['nothing to pay', 'stripe', 0, true, 'stripe', { unavailable: false, disabled: true, selected: false }],
    [
      'an unreadable amount, drawn as with one to pay',
      'stripe',
      null,
      true,
      'stripe',
      { unavailable: false, disabled: false, selected: true },
    ],
    ['another chosen', 'stripe', 50, true, 'cod', { unavailable: false, disabled: false, selected: false }],
  ])('an option %s', (_name, key, payable, cod, selected, expected) => {
    expect(paymentOptionState(key, payable, cod, selected)).toEqual(expected);
  });
});

describe('a bill the confirmation page draws', () => {
  // Looser than the Place Order check: a missing cart passes here and fails there, and a page
  // without an address takes whatever bill comes.
  it.each<[string, CartData | undefined, number | null, boolean]>([
    ['for the page’s address', bill(), 101, true],
    ['the app-wide cart’s quiet read without an address', cart({}, { address_id: '' }), 101, false],
    ['for another address', bill(), 102, false],
    ['any, while the page has no address', cart({}, { address_id: '' }), null, true],
    ['a cart without a body', undefined, 101, true],
  ])('%s: %s', (_name, data, addressId, expected) => {
    expect(isBillOfPage(data, addressId)).toBe(expected);
  });
});
