/*
 * Pins down the price texts, the discount badge and the reading and writing of a market's money
 * format. The rows of each table go straight into one formatter, with the format built from JSON,
 * so they cover the parsing as well as the layout. Nothing is rendered and no state passes between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat, moneyFormatField } from '../../model/money_format';
import { PriceUtils } from './price_utils';

const format = (json: Record<string, unknown> = {}) => MoneyFormat.fromJson(json);

describe('PriceUtils', () => {
  // Whole amounts stay bare while fractions get two decimals, without grouping; an empty symbol
  // falls back to the app's currency.
  it.each([
    ['Rs.', 12, 'Rs.12'],
    ['Rs.', 12.5, 'Rs.12.50'],
    ['Rs.', 1234.5, 'Rs.1234.50'],
    ['₹', -12, '₹-12'],
    ['', 7, 'Rs.7'],
  ])('formatWithSymbol(%j, %d) is %j', (symbol, amount, expected) => {
    expect(PriceUtils.formatWithSymbol(symbol, amount)).toBe(expected);
  });

  // Indian grouping takes three digits from the right and then pairs, so 1234567 becomes
  // 12,34,567. Decimal places are held to 0 to 20. A negative pattern without {n}, such as
  // "minus", falls back to a leading minus, and "$&" must come out literally, not as a replacement
  // code.
  it.each([
    [{}, 'Rs.', 1234567.5, 'Rs.1,234,567.50'],
    [{ grouping_style: 'indian' }, 'Rs.', 1234567.5, 'Rs.12,34,567.50'],
    [{ grouping_style: 'indian' }, '₹', 123456789, '₹12,34,56,789.00'],
    [{ symbol_position: 'after', space_between_symbol: true }, 'Rs.', 1234567.5, '1,234,567.50 Rs.'],
    [{ decimal_places: 0 }, 'Rs.', 1234567.5, 'Rs.1,234,568'],
    [{}, 'Rs.', -1234.5, '-Rs.1,234.50'],
    [{ negative_format: '({n})' }, 'Rs.', -1234.5, '(Rs.1,234.50)'],
    [{ negative_format: 'minus' }, 'Rs.', -1234.5, '-Rs.1,234.50'],
    [{ negative_format: '{n}$&' }, '$', -5, '$5.00$&'],
    [{}, 'Rs.', 999, 'Rs.999.00'],
    [{}, 'Rs.', 1000, 'Rs.1,000.00'],
    [{ grouping_style: 'indian' }, 'Rs.', 1000, 'Rs.1,000.00'],
    [{ thousand_separator: '.', decimal_separator: ',' }, '€', 1234.5, '€1.234,50'],
    [{ decimal_places: 25 }, 'Rs.', 1.5, 'Rs.1.50000000000000000000'],
    [{ decimal_places: -3 }, 'Rs.', 1.5, 'Rs.2'],
    [{}, null, 5, 'Rs.5.00'],
  ])('formatWithFormat(%j, %j, %d) is %j', (json, symbol, amount, expected) => {
    expect(PriceUtils.formatWithFormat(format(json), symbol, amount)).toBe(expected);
  });

  // 8 to 7 is 12.5 %, rounded to 13. A zero price or special price gives 0.
  it.each([
    [200, 150, 25],
    [8, 7, 13],
    [100, 0, 0],
    [100, 120, 0],
    [0, 10, 0],
    [100, 100, 0],
  ])('the discount of %d to %d is %i%%', (price, special, expected) => {
    expect(PriceUtils.calculateDiscountPercentage(price, special)).toBe(expected);
  });
});

describe('MoneyFormat', () => {
  it('reads its members with its own rules', () => {
    // Text is accepted for the flag and the number, a number becomes text, and an empty separator
    // keeps the default.
    expect(
      MoneyFormat.fromJson({
        space_between_symbol: 'TRUE',
        decimal_places: '3',
        thousand_separator: '',
        grouping_style: 7,
      }),
    ).toEqual({ ...MoneyFormat.defaults(), spaceBetweenSymbol: true, decimalPlaces: 3, groupingStyle: '7' });
    expect(MoneyFormat.fromJson({ decimal_places: 'two', space_between_symbol: 0 })).toMatchObject({
      decimalPlaces: 2,
      spaceBetweenSymbol: false,
    });
    expect(MoneyFormat.fromJson({ decimal_places: 2.9, space_between_symbol: 'yes' })).toMatchObject({
      decimalPlaces: 2,
      spaceBetweenSymbol: false,
    });
    expect(moneyFormatField.read(null, 'format')).toEqual(MoneyFormat.defaults());
  });

  it('writes the seven keys in order', () => {
    const json = MoneyFormat.toJson(MoneyFormat.fromJson({ grouping_style: 'indian' }));
    expect(Object.keys(json)).toEqual([
      'symbol_position',
      'space_between_symbol',
      'thousand_separator',
      'decimal_separator',
      'grouping_style',
      'decimal_places',
      'negative_format',
    ]);
    // Reading back what was written must lose nothing.
    expect(MoneyFormat.fromJson(json)).toEqual({ ...MoneyFormat.defaults(), groupingStyle: 'indian' });
  });
});
