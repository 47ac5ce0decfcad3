/*
 * Pins the pure helpers behind the manual QR payment: the transaction id check, the cart line
 * mapping, the QR picture address and the receipt's file name.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../../config/api_routes';
import { CartModel } from '../model/get_cart_model';
import { isTransactionIdValid, manualQrCartLines, qrImageAddress } from './manual_qr_payment_bottom_sheet';
import { jpegName } from './receipt_picture';

describe('the manual QR proof', () => {
  // Outer spaces are ignored but inner ones fail, as does a dot. Five characters are too few, and
  // 100 is the longest length accepted.
  it.each<[string, boolean]>([
    ['AB-123456', true],
    ['TXN_778899', true],
    ['  TXN_778899  ', true],
    ['ABCDE', false],
    ['A'.repeat(100), true],
    ['A'.repeat(101), false],
    ['AB 123456', false],
    ['AB.123456', false],
    ['', false],
  ])('the transaction id %j is valid: %s', (id, valid) => {
    expect(isTransactionIdValid(id)).toBe(valid);
  });

  it('lists the cart lines with the offer price, 0 where the server gave none or no variant', () => {
    const items = CartModel.fromJson({
      success: true,
      data: {
        items: [
          {
            id: 1,
            product_id: 10,
            product_variant_id: 101,
            quantity: 2,
            product: { name: 'Tea', image: 'i' },
            variant: { special_price: 399 },
          },
          { id: 2, product_id: 11, product_variant_id: 102, quantity: 1, variant: { special_price: null } },
          { id: 3, product_id: 12, product_variant_id: 103, quantity: 1 },
        ],
      },
    }).data!.items;
    expect(manualQrCartLines(items).map((l) => [l.price, l.title, l.image])).toEqual([
      [399, 'Tea', 'i'],
      [0, '', ''],
      [0, '', ''],
    ]);
  });

  it('loads a relative QR picture from the storage address and a full one as it is', () => {
    setApiBaseUrl('https://shop.example/api/');
    expect(qrImageAddress('uploads/qr.png')).toBe('https://shop.example/storage/uploads/qr.png');
    expect(qrImageAddress('https://cdn.example/qr.png')).toBe('https://cdn.example/qr.png');
    // The base address is shared module state, so it is put back for later tests.
    setApiBaseUrl('/api/');
  });

  // Only the last extension goes: 'scan.final.HEIC' keeps 'scan.final'. '.png' leaves an empty
  // base, so 'receipt' takes its place.
  it.each([
    ['receipt.png', 'receipt.jpg'],
    ['scan.final.HEIC', 'scan.final.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'receipt.jpg'],
  ])('names the encoded %s as %s', (name, encoded) => {
    expect(jpegName(name)).toBe(encoded);
  });
});
