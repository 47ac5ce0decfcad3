/*
 * Checks what homeGridCells makes of each listing state: which products are drawn and how many
 * placeholders follow them. Each row pairs a state and a column count with the expected product
 * ids and placeholder count, so no grid has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { SortType } from '../../../model/sort_option';
import { testProduct } from '../../../test_support/product_card_test_support';
import {
  ProductListingFailed,
  ProductListingInitial,
  ProductListingLoaded,
  ProductListingLoading,
} from '../../../bloc/product_listing_bloc';
import { homeGridCells } from './home_product_grid';

/**
 * A product needs at least one variant to be drawn, so these helpers always give it one.
 */
const withVariant = (id: number) => testProduct({ id, variants: [{ id: id * 10, price: 10 }] });
/**
 * The extra products are added as given, which lets a row include one without variants.
 */
const loaded = (ids: number[], hasReachedMax: boolean, extra = [] as ReturnType<typeof testProduct>[]) =>
  new ProductListingLoaded({
    message: 'ok',
    data: [...ids.map(withVariant), ...extra],
    hasReachedMax,
    isLoading: false,
    sortType: SortType.relevance,
    total: ids.length,
  });

describe('what the home grid draws', () => {
  // A first load fills two rows, so 2 columns give 4 placeholders and 3 give 6. Later pages add
  // one row, which is as many as there are columns, and only while hasReachedMax is false. An
  // empty or failed list gets neither products nor placeholders.
  it.each<[string, unknown, number, number[], number]>([
    ['the first page on its way: two rows of placeholders', new ProductListingLoading(), 2, [], 4],
    ['before any request: the same, in three columns', new ProductListingInitial(), 3, [], 6],
    [
      'more pages to come: one row of placeholders after the products',
      loaded([1, 2, 3], false),
      2,
      [1, 2, 3],
      2,
    ],
    ['the last page: no placeholder row', loaded([1, 2, 3], true), 3, [1, 2, 3], 0],
    ['no products: no grid', loaded([], false), 2, [], 0],
    ['a failed list: no grid', new ProductListingFailed('Server error'), 2, [], 0],
    [
      'a product without variants is left out, and paging still follows the server',
      loaded([1], false, [testProduct({ id: 9, variants: [] })]),
      2,
      [1],
      2,
    ],
  ])('%s', (_name, state, columns, ids, placeholders) => {
    const cells = homeGridCells(state, columns);
    expect(cells.products.map((p) => p.id)).toEqual(ids);
    expect(cells.placeholders).toBe(placeholders);
  });
});
