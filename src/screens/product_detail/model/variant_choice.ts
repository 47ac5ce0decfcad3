import { type ProductData, type ProductVariants, SwatchValues } from '../../../model/product_data';

/** The shopper's choice per attribute, keyed by the attribute's name. */
export type VariantSelections = Map<string, SwatchValues>;

const normal = (value: unknown) =>
  (value === null || value === undefined ? '' : String(value)).trim().toLowerCase();

/** The first default variant, else the first variant. */
export function defaultVariant(product: ProductData): ProductVariants | undefined {
  return product.variants.find((v) => v.isDefault) ?? product.variants[0];
}

/**
 * Fills empty selections from a variant's own values: the attribute's swatch whose value matches
 * (ignoring case and surrounding blanks), or a bare value without a swatch when none does.
 */
export function seedSelections(
  product: ProductData,
  variant: ProductVariants | undefined,
  selections: VariantSelections,
): void {
  if (selections.size > 0 || !variant) return;
  for (const attribute of product.attributes) {
    const value = variant.attributes[attribute.slug];
    if (value === undefined || value === null) continue;
    const match = attribute.swatchValues.find((s) => normal(s.value) === normal(value));
    selections.set(attribute.name, match ?? SwatchValues.of({ value: String(value), swatch: '' }));
  }
}

/** The first variant that matches every chosen attribute; the default when none does. */
export function resolveActiveVariant(
  product: ProductData,
  selections: VariantSelections,
): ProductVariants | undefined {
  if (selections.size === 0) return defaultVariant(product);
  const chosen = product.attributes.filter((a) => selections.has(a.name));
  const match = product.variants.find((variant) =>
    chosen.every((attribute) => {
      const value = variant.attributes[attribute.slug];
      if (value === undefined || value === null) return false;
      return normal(value) === normal(selections.get(attribute.name)?.value);
    }),
  );
  return match ?? defaultVariant(product);
}
