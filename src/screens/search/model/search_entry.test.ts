/*
 * Checks the order of the suggestion rows and of the recently viewed strip, using small products
 * and short text labels so that a failing order is easy to read.
 */
import { describe, expect, it } from 'vitest';
import { ProductData } from '../../../model/product_data';
import { RecentProduct } from '../../../model/recent_product';
import { recentlyViewedStrip, searchEntries } from './search_entry';

const p = (id: number) => ProductData.fromJson({ id, title: `P${id}`, slug: `p-${id}` });
/**
 * Reduces a row to a label, so kind, value and position are compared in one list: keyword "milk"
 * becomes `k:milk`, product 1 becomes `p:1`.
 */
const shown = (entries: ReturnType<typeof searchEntries>) =>
  entries.map((e) => (e.kind === 'keyword' ? `k:${e.keyword}` : `p:${e.product.id}`));

describe('the search entries', () => {
  it.each([
    ['keywords and no products', ['milk', 'millet'], [], ['k:milk', 'k:millet']],
    ['neither', [], [], []],
    ['no keyword list at all', null, [p(1)], ['p:1']],
    ['both: every keyword first', ['milk'], [p(1), p(2)], ['k:milk', 'p:1', 'p:2']],
  ])('%s', (_name, keywords, data, expected) => {
    expect(shown(searchEntries({ keywords, data }))).toEqual(expected);
  });
});

describe('the recently viewed strip', () => {
  const r = (id: string, title = `P${id}`) =>
    new RecentProduct({ id, title, mainImage: '', productSlug: `p-${id}` });

  it('lists newest first, a product stored twice once at its newest place', () => {
    // Read from the end: 3, then 1 "new", then 2; the older 1 is skipped because its id was
    // already seen.
    const strip = recentlyViewedStrip([r('1', 'old'), r('2'), r('1', 'new'), r('3')]);
    expect(strip.map((e) => [e.id, e.title])).toEqual([
      ['3', 'P3'],
      ['1', 'new'],
      ['2', 'P2'],
    ]);
  });
});
