/*
 * Pins down which listing events and states count as equal under `valueEquals`, and how a route's
 * type value is turned into a `ProductListingType`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../platform/bloc/equality';
import { FilterState } from '../../../bloc/filter_bloc';
import { FetchNestedCategory, NestedCategoryLoaded } from '../bloc/nested_category_bloc';
import { FetchListingProducts, FetchMoreListingProducts } from '../../../bloc/product_listing_bloc';
import { ProductListingType, productListingTypeOf } from '../../../model/product_listing_type';

describe('listing records', () => {
  const category = { type: ProductListingType.category, identifier: 'tea' };

  // Events and loaded states are compared by their fields, so two separately built objects can be
  // equal. An absent sort is not the same as "default".
  it.each<[string, unknown, unknown, boolean]>([
    [
      'sort "default" and no sort differ',
      new FetchListingProducts({ ...category, sort: 'default' }),
      new FetchListingProducts(category),
      false,
    ],
    [
      'equal fields are equal',
      new FetchListingProducts({ ...category, sort: 'price_asc' }),
      new FetchListingProducts({ ...category, sort: 'price_asc' }),
      true,
    ],
    [
      'another slug differs',
      new FetchMoreListingProducts(category),
      new FetchMoreListingProducts({ ...category, identifier: 'rice' }),
      false,
    ],
    ['the same parent slug', new FetchNestedCategory('tea'), new FetchNestedCategory('tea'), true],
    [
      'sub-category lists by content',
      new NestedCategoryLoaded([], 'ok'),
      new NestedCategoryLoaded([], 'ok'),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('a new filter state with the same ticks is a change; the same object is not', () => {
    const ticks = new FilterState({ selectedBrandSlugs: ['acme'] });
    // Filter states are equal only to themselves. That lets applying unchanged ticks still count
    // as a change, as the filter bloc's tests expect.
    expect(valueEquals(ticks, new FilterState({ selectedBrandSlugs: ['acme'] }))).toBe(false);
    expect(valueEquals(ticks, ticks)).toBe(true);
    expect(new FilterState().hasActiveFilters).toBe(false);
    expect(ticks.hasActiveFilters).toBe(true);
  });

  // The route spelling is "feature_section"; "featured_section", which the filter request sends as
  // its type, is not recognised here and falls back to category. So do the number 7 and undefined,
  // while an enum value maps to itself.
  it.each<[unknown, ProductListingType]>([
    ['feature_section', ProductListingType.featuredSection],
    ['featured_section', ProductListingType.category],
    ['brand', ProductListingType.brand],
    [ProductListingType.search, ProductListingType.search],
    [7, ProductListingType.category],
    [undefined, ProductListingType.category],
  ])('the route type %j lists %s', (value, type) => {
    expect(productListingTypeOf(value)).toBe(type);
  });
});
