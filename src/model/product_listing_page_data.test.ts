/*
 * Checks the three outcomes of reading a listing page: the shared empty page, a filled page with
 * tolerant number forms, or an error for malformed page members.
 */
import { describe, expect, it } from 'vitest';
import { ProductListingPageData } from './product_listing_page_data';

/**
 * `extra` is spread last, so a case can replace a valid member, even with undefined to make the
 * total missing.
 */
const page = (extra: Record<string, unknown>) => ({
  data: [{ id: 1, title: 'Mug' }],
  current_page: 1,
  last_page: 2,
  total: 12,
  ...extra,
});

describe('a page of a product listing', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no keys', {}],
    ['an empty list', { data: [], current_page: 'x' }],
  ])('with %s is the empty page, the end of the list', (_name, json) => {
    // The page number 'x' would fail the strict reader; it passes here because an empty list
    // returns before the table is read.
    const read = ProductListingPageData.fromJson(json);
    expect(read).toBe(ProductListingPageData.empty);
    expect(read.isLastPage(10)).toBe(true);
  });

  it('reads whole numbers in text form, id lists, and keywords only from a list', () => {
    const read = ProductListingPageData.fromJson(
      page({ current_page: ' 1 ', total: '12', category_ids: [3, '4'], brand_ids: null, keywords: 'mug' }),
    );
    expect(read).toMatchObject({ currentPage: 1, lastPage: 2, total: 12, isEmpty: false, keywords: null });
    expect([read.categoryIds, read.brandIds, read.products.map((p) => p.title)]).toEqual([
      [3, 4],
      [],
      ['Mug'],
    ]);
    expect(ProductListingPageData.fromJson(page({ keywords: ['mug', 7] })).keywords).toEqual(['mug', '7']);
    // Page 1 of 2 with one product is not short for size 1; a size of 10 would make it the last.
    expect(read.isLastPage(1)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no product list', { total: 3 }],
    ['a list that is an object', { data: {} }],
    ['a page number with a fraction', page({ current_page: '1.5' })],
    ['a missing total', page({ total: undefined })],
    ['category ids that are no list', page({ category_ids: 3 })],
    ['a brand id that is a word', page({ brand_ids: ['x'] })],
  ])('with %s fails', (_name, json) => {
    expect(() => ProductListingPageData.fromJson(json)).toThrow();
  });
});
