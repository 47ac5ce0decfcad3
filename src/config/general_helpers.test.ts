/*
 * Checks small helpers that need no set-up: prices, dial codes, payment names, identifiers and
 * picture uploads. The text lookups run from tables of input and expected output, while ids and
 * form parts are checked on values built inside the test. Each helper is called directly, so no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { getDialCodeFromIso } from './dial_code';
import { formDataWithImages } from './form_data';
import { generateId, generateUuidV4 } from './identifiers';
import { formatPrice } from './number_format';
import { filterPaymentMethodIcon, filterPaymentMethodLabel, paymentMethodName } from './payment_labels';

describe('general helpers', () => {
  // The rows differ in grouping as well as rounding: en_IN groups by two digits after the first
  // three, en_US by three throughout. 12.34567 is cut to three decimals and rounds to 12.346.
  it.each([
    [1234567.5, 'en_IN', '12,34,567.5'],
    [12.34567, 'en_In', '12.346'],
    [1000, 'en_In', '1,000'],
    [-1234.5, 'en_IN', '-1,234.5'],
    [1234567.5, 'en_US', '1,234,567.5'],
  ])('formatPrice(%d, %s) is %s', (amount, locale, expected) => {
    expect(formatPrice(amount, { locale })).toBe(expected);
  });

  it.each([
    ['np', '+977'],
    ['IN', '+91'],
    ['jm', '+1876'],
    ['US', '+1'],
    ['XX', null],
  ])('getDialCodeFromIso(%s) is %s', (iso, expected) => {
    expect(getDialCodeFromIso(iso)).toBe(expected);
  });

  it.each([
    ['STRIPE_CARD', 'Stripe', 'payment'],
    ['razorpay', 'Razorpay', 'payment'],
    ['paystack_mobile', 'Paystack', 'payment'],
    ['flutterwave', 'Flutterwave', 'payment'],
    ['COD', 'Cash on Delivery', 'cash'],
    ['cashOnDelivery', 'Cash on Delivery', 'cash'],
    ['wallet', 'wallet', 'wallet'],
  ])('payment code %s is labelled %s with the %s icon', (code, label, icon) => {
    expect(filterPaymentMethodLabel(code)).toBe(label);
    expect(filterPaymentMethodIcon(code)).toBe(icon);
  });

  // "Wallet " with its trailing space still gets the translated name, because the code is trimmed
  // and lower-cased before it is compared with "wallet".
  it.each([
    ['razorpayPayment', 'Razorpay'],
    ['cod', 'Cash on Delivery'],
    ['wallet', 'Wallet'],
    ['Wallet ', 'Wallet'],
  ])('payment code %s reads %s to the shopper', (code, name) => {
    expect(paymentMethodName(code, { wallet: 'Wallet' })).toBe(name);
  });

  it('makes version 4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, generateUuidV4));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Both calls hash the text "27.717200_85.324000_home": the name is trimmed and lower-cased, and
  // the eleventh decimal disappears at six places.
  it('gives a stored location the same id in every run', () => {
    const id = generateId(' Home ', 27.7172, 85.324);
    expect(id).toBe(generateId('home', 27.71720000001, 85.324));
    expect(id).toMatch(/^\d+$/);
    // A fixed expected value catches a change of hash or text layout that comparing two fresh ids
    // would miss; such a change would orphan ids already stored.
    expect(id).toBe('3512231546');
    expect(generateId('Office', 27.7172, 85.324)).not.toBe(id);
  });

  // A path ending in a slash has an empty last segment, so the second picture takes its zero-based
  // index and becomes image_1.jpg.
  it('names each picture part by its path, or by its index', async () => {
    const form = formDataWithImages({ rating: 4, comment: 'Fresh' }, 'images', [
      { file: new Blob(['a']), path: '/pictures/tray/IMG_1.png' },
      { file: new Blob(['b']), path: '/pictures/tray/' },
      { file: new File(['c'], 'leaf.jpg') },
    ]);
    expect(form.get('rating')).toBe('4');
    expect(form.getAll('images[]').map((f) => (f as File).name)).toEqual([
      'IMG_1.png',
      'image_1.jpg',
      'leaf.jpg',
    ]);
  });
});
