import { capitalizeFirstLetter, removeUnderscores } from '../../../config/text_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ProductData } from '../../../model/product_data';

/** One row of the product details table. */
export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

/** A value of any JSON kind as the text the page shows: nothing for a missing one. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const EMPTY_WORDS = new Set(['null', 'none', 'n/a', 'na', 'undefined']);

/** Whether a highlight value says something: not blank and not a word for "nothing". */
export function isValidValue(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const trimmed = value.trim();
  return trimmed !== '' && !EMPTY_WORDS.has(trimmed.toLowerCase());
}

/**
 * The first shown value under one of the keys: the custom fields first, then the attributes of a
 * product's only variant (only when the product lists no attributes of its own).
 */
export function extractAttribute(product: ProductData, keys: readonly string[]): string | null {
  const pick = (key: string, value: unknown): string | null => {
    if (!keys.includes(key.trim().toLowerCase())) return null;
    const text = valueText(value).trim();
    return isValidValue(text) ? text : null;
  };
  for (const field of product.customFields) {
    const found = pick(field.key, field.value);
    if (found !== null) return found;
  }
  const only = product.variants.length === 1 ? product.variants[0] : undefined;
  if (product.attributes.length === 0 && only && Object.keys(only.attributes).length > 0) {
    for (const [key, value] of Object.entries(only.attributes)) {
      const found = pick(key, value);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The size and colour chips of a simple product; null when there is nothing to show. */
export function productHighlights(
  product: ProductData,
): { size: string | null; color: string | null } | null {
  if (product.type.trim().toLowerCase() === 'variant' || product.attributes.length > 0) return null;
  const size = extractAttribute(product, ['size']);
  const color = extractAttribute(product, ['color', 'colour']);
  return size === null && color === null ? null : { size, color };
}

/** The product details rows in their fixed order, each under its condition. */
export function specTableRows(product: ProductData, texts: AppLocalizations): SpecRow[] {
  const rows: SpecRow[] = [];
  if (product.brand !== '') rows.push({ label: texts.brand, value: product.brandName });
  if (product.category !== '') rows.push({ label: texts.category, value: product.categoryName });
  const step = product.quantityStepSize;
  rows.push({ label: texts.packOf, value: `${step} ${step < 2 ? 'Unit' : 'Units'}` });
  if (product.madeIn !== '') rows.push({ label: texts.madeIn, value: product.madeIn });
  if (product.indicator !== '') {
    rows.push({ label: texts.indicator, value: removeUnderscores(capitalizeFirstLetter(product.indicator)) });
  }
  if (product.guaranteePeriod !== '' && product.guaranteePeriod !== '0') {
    rows.push({ label: texts.guaranteePeriod, value: product.guaranteePeriod });
  }
  if (product.warrantyPeriod !== '' && product.warrantyPeriod !== '0') {
    rows.push({ label: texts.warrantyPeriod, value: product.warrantyPeriod });
  }
  rows.push({ label: texts.returnable, value: product.isReturnable ? texts.yes : texts.na });
  for (const field of product.customFields) {
    const value = valueText(field.value).trim();
    if (value !== '') rows.push({ label: field.key, value });
  }
  return rows;
}
