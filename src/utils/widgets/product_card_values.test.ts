/*
 * Pins down the pure helpers behind the product cards with tables of inputs and expected results:
 * stock, prices, ratings, counts, seller names, badge colours and money text. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../model/money_format';
import {
  badgeColor,
  cardPrices,
  formatCardPrice,
  formatCount,
  isDimmed,
  ratingText,
  shownSellerName,
} from './product_card_values';

describe('what a product card works out', () => {
  it.each([
    [false, 0, true],
    [false, -1, true],
    [false, 3, false],
    [true, 0, false],
  ])('in stock %s with stock %d is dimmed: %s', (inStock, stock, dim) => {
    expect(isDimmed(inStock, stock)).toBe(dim);
  });

  it.each([
    ['450', '399', { shown: 399, full: 450 }],
    ['450', '0', { shown: 450, full: null }],
    ['450', '450', { shown: 450, full: null }],
    ['450', '500', { shown: 450, full: null }],
    ['abc', '399', { shown: 0, full: null }],
  ])('price %s with special %s shows %j', (price, special, expected) => {
    // A special price counts only when it is below the regular one; equal, higher or zero leaves
    // full null. An unreadable price becomes 0, and 399 isn't below that, so it is ignored too.
    expect(cardPrices(price, special)).toEqual(expected);
  });

  it.each([
    [0, '0.0'],
    [4, '4'],
    [4.3, '4.3'],
    [4.25, '4.3'],
  ])('rating %d reads %s', (rating, text) => {
    // 4.25 is exact in binary, so this is a true tie and it goes up to 4.3. Whole ratings drop the
    // decimal, except 0.
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
  ])('count %d reads %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it.each([
    ['N/A', null],
    ['n/a', null],
    ['   ', null],
    [undefined, null],
    ['Himalayan Fresh Mart', 'Himalayan Fresh Mart'],
  ])('seller %j shows %j', (name, shown) => {
    expect(shownSellerName(name)).toBe(shown);
  });

  it('reads badge colours of three digits doubled at full opacity, with or without #', () => {
    // Each digit is doubled before conversion: a becomes aa, which is 170, b gives 187 and c gives
    // 204.
    expect(badgeColor('#abc')).toBe('rgb(170 187 204 / 1)');
    expect(badgeColor('abc')).toBe('rgb(170 187 204 / 1)');
    expect(badgeColor('zz')).toBeNull();
    expect(badgeColor('')).toBeNull();
  });

  it('prints by the money format when given, else the symbol and the amount', () => {
    expect(formatCardPrice(1234.5, 'Rs.', MoneyFormat.fromJson({ space_between_symbol: true }))).toBe(
      'Rs. 1,234.50',
    );
    // Without a format there is no space, grouping or padding to two decimals to expect here.
    expect(formatCardPrice(399, 'Rs.', null)).toBe('Rs.399');
  });
});
