/** The kinds of product listing, in their fixed order. */
export enum ProductListingType {
  category = 'category',
  brand = 'brand',
  store = 'store',
  search = 'search',
  featuredSection = 'featuredSection',
}

const WIRE_NAMES: ReadonlyArray<readonly [ProductListingType, string]> = [
  [ProductListingType.category, 'category'],
  [ProductListingType.brand, 'brand'],
  [ProductListingType.store, 'store'],
  [ProductListingType.search, 'search'],
  [ProductListingType.featuredSection, 'feature_section'],
];

export function isProductListingType(value: unknown): value is ProductListingType {
  return Object.values(ProductListingType).includes(value as ProductListingType);
}

/**
 * The kind a navigation asks for: a member as it is, a wire name matched in member order; anything else
 * (another text, another value, nothing) lists a category.
 */
export function productListingTypeOf(value: unknown): ProductListingType {
  if (isProductListingType(value)) return value;
  if (typeof value === 'string') {
    const found = WIRE_NAMES.find(([, wire]) => wire === value);
    if (found) return found[0];
  }
  return ProductListingType.category;
}
