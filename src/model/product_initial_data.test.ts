/*
 * Checks how a card's summary becomes the one-variant product drawn before the page's own fetch
 * ends. The first test covers the price rules, the second which members are carried over and which
 * fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { ProductInitialData } from './product_initial_data';

describe('the placeholder product of a summary', () => {
  // Without a valid offer the special price becomes the price, not 0: 500 with 600 gives 500
  // twice. An unreadable price counts as 0, which 450 cannot undercut, so both end at 0.
  it.each([
    ['500', '450', 500, 450],
    ['500', '0', 500, 500],
    ['500', '600', 500, 500],
    ['500', 'abc', 500, 500],
    ['abc', '450', 0, 0],
    ['', '', 0, 0],
  ])('price %j and special %j give %d and %d', (price, specialPrice, p, s) => {
    const variant = new ProductInitialData({ price, specialPrice }).toProductData().variants[0]!;
    expect([variant.price, variant.priceBase, variant.specialPrice, variant.specialPriceBase]).toEqual([
      p,
      p,
      s,
      s,
    ]);
  });

  it('a wishlisted summary carries its wishlist entry; the rest comes from the summary', () => {
    const product = new ProductInitialData({
      id: 12,
      title: 'Mug',
      slug: 'mug',
      mainImage: 'm.png',
      images: ['a.png'],
      isFavorite: true,
      wishlistItemId: 31,
      variantId: 7,
      seller: 'Fresh Mart',
      campaignId: 4,
      visitorKey: 'v',
      stock: 3,
    }).toProductData();
    expect(product.favorite.map((f) => [f.id, f.variantId])).toEqual([[31, 7]]);
    expect([product.id, product.title, product.mainImage, product.additionalImages]).toEqual([
      12,
      'Mug',
      'm.png',
      [],
    ]);
    // The summary's campaign 4 and key 'v' are deliberately not carried over; 7 and '0' come from
    // `ProductData.of`.
    expect([product.campaignId, product.visitorKey, product.returnableDays, product.itemCountInCart]).toEqual(
      [0, '', 7, '0'],
    );
    const variant = product.variants[0]!;
    expect([variant.id, variant.isDefault, variant.storeName, variant.stock, variant.fxRate]).toEqual([
      7,
      true,
      'Fresh Mart',
      3,
      1,
    ]);
    expect(variant.format.decimalPlaces).toBe(2);
    expect(new ProductInitialData().toProductData().favorite).toEqual([]);
  });
});
