import { AppHelpers } from '../../config/app_helpers';
import type { MoneyFormat } from '../../model/money_format';

/** The price texts of cards, the product page, the cart and the bill, and the discount badge. */
export class PriceUtils {
  /** The symbol directly followed by the whole amount, or by the amount with two decimals. */
  static formatWithSymbol(symbol: string, amount: number): string {
    const sign = symbol === '' ? AppHelpers.currency : symbol;
    const number = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
    return sign + number;
  }

  /** The amount laid out by a market's money format. */
  static formatWithFormat(format: MoneyFormat, symbol: string | null | undefined, amount: number): string {
    const sign = symbol ? symbol : AppHelpers.currency;
    // Fixed notation accepts 0 to 20 digits; a format outside that range is held to it.
    const places = Math.min(20, Math.max(0, Math.trunc(format.decimalPlaces) || 0));
    const [whole = '', fraction = ''] = Math.abs(amount).toFixed(places).split('.');
    const grouped = groupInteger(whole, format.thousandSeparator, format.groupingStyle);
    const number = places > 0 ? grouped + format.decimalSeparator + fraction : grouped;
    const gap = format.spaceBetweenSymbol ? ' ' : '';
    const text = format.symbolPosition === 'after' ? number + gap + sign : sign + gap + number;
    if (!(amount < 0)) return text;
    const pattern = format.negativeFormat.includes('{n}') ? format.negativeFormat : '-{n}';
    return pattern.replace('{n}', () => text);
  }

  /** The whole percent by which the special price undercuts the price; 0 when it does not. */
  static calculateDiscountPercentage(price: number, specialPrice: number): number {
    if (price <= 0 || specialPrice <= 0 || price <= specialPrice) return 0;
    return Math.round(((price - specialPrice) / price) * 100);
  }
}

function groupInteger(digits: string, separator: string, style: string): string {
  if (separator === '' || digits.length < 4) return digits;
  const groups: string[] = [];
  let end = digits.length;
  if (style === 'indian') {
    groups.unshift(digits.slice(end - 3, end));
    end -= 3;
    for (; end > 0; end -= 2) groups.unshift(digits.slice(Math.max(0, end - 2), end));
  } else {
    for (; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(separator);
}
