import { parseDouble } from '../../config/parsing';
import { hasOffer } from '../../model/product_data';
import { PriceUtils } from '../money_format/price_utils';
import type { MoneyFormat } from '../../model/money_format';
import { argbToCss, getColorFromHex } from './swatch_color';

/** A card is dimmed when the variant is flagged out of stock and has no stock left either. */
export function isDimmed(isInStock: boolean, stock: number): boolean {
  return !isInStock && stock <= 0;
}

/** The price shown, and the full price struck beside it when there is an offer. Unreadable texts are 0. */
export function cardPrices(price: string, specialPrice: string): { shown: number; full: number | null } {
  const p = parseDouble(price);
  const sp = parseDouble(specialPrice);
  return hasOffer(p, sp) ? { shown: sp, full: p } : { shown: p, full: null };
}

export function formatCardPrice(
  amount: number,
  currencySymbol: string,
  moneyFormat: MoneyFormat | null | undefined,
): string {
  return moneyFormat
    ? PriceUtils.formatWithFormat(moneyFormat, currencySymbol, amount)
    : PriceUtils.formatWithSymbol(currencySymbol, amount);
}

/** "0.0" for no rating, a whole rating bare (4.0 is "4"), any other with one decimal. */
export function ratingText(rating: number): string {
  if (rating === 0) return '0.0';
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}

/** A count with "," between groups of three digits. */
export function formatCount(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The seller line is left out for no name, blanks, and "N/A" in any letter case. */
export function shownSellerName(name: string | null | undefined): string | null {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' || trimmed.toLowerCase() === 'n/a' ? null : name!;
}

/** "cover" in any case fills the picture box; anything else fits the whole picture inside it. */
export function isCoverFit(imageFit: string): boolean {
  return imageFit.toLowerCase() === 'cover';
}

/** A badge colour from its hex text as CSS, or null when absent or unreadable. */
export function badgeColor(hex: string | null | undefined): string | null {
  if (!hex) return null;
  const argb = getColorFromHex(hex);
  return argb === null ? null : argbToCss(argb);
}
