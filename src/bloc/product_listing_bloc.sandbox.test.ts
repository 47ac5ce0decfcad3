// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { ProductListingType } from '../model/product_listing_type';
import { CategoryProductRepository } from '../services/category_product_repository';
import {
  FetchListingProducts,
  FetchMoreListingProducts,
  FetchSortedListingProducts,
  ProductListingBloc,
  ProductListingLoaded,
  type ProductListingState,
} from './product_listing_bloc';

let sandbox: InProcessSandbox;
let bloc: ProductListingBloc;
/**
 * Collects the states in the order they are emitted, so a test can also see that a dropped reply
 * emitted nothing.
 */
let states: ProductListingState[];

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  bloc = new ProductListingBloc(new CategoryProductRepository(new ApiBaseHelper()));
  states = [];
  bloc.listen((s) => states.push(s));
});

// A shelf of more than two pages.
const pantry = { type: ProductListingType.category, identifier: 'pantry' };
const listings = () => sandbox.ctx.log.filter((r) => r.path === 'markets/products');
/**
 * Waits until that many listing requests have been logged since the reset. The tests use it to
 * make sure the slow request is at the server before the reload is sent, so that the forced delay
 * falls on the slow one.
 */
const arrived = async (count: number) => {
  while (listings().length < count) await new Promise((r) => setTimeout(r, 5));
};
const shown = () => (bloc.state as ProductListingLoaded).data.map((p) => p.id);

describe('replies overtaken by a newer reload', () => {
  it('a slow first page that a sort reload overtakes is dropped', async () => {
    await sandbox.force({ path: 'markets/products', delayMs: 300 });
    const first = bloc.add(new FetchListingProducts(pantry));
    await arrived(1);
    await bloc.add(new FetchSortedListingProducts({ ...pantry, sort: 'price_desc' }));
    const sorted = shown();
    await first;
    expect(shown()).toEqual(sorted);
    // Exactly one finished list was emitted, the sorted one. Comparing the final data alone would
    // miss a stale list shown for a moment.
    expect(states.filter((s) => s instanceof ProductListingLoaded && !s.isLoading)).toHaveLength(1);
  });

  it('a dropped load-more leaves the page counter and the flag of the newer request alone', async () => {
    await bloc.add(new FetchListingProducts(pantry));
    await sandbox.force({ path: 'markets/products', delayMs: 300 });
    const stale = bloc.add(new FetchMoreListingProducts(pantry));
    // Counts the first page and the load-more, hence 2.
    await arrived(2);
    await bloc.add(new FetchSortedListingProducts({ ...pantry, sort: 'price_asc' }));
    const sortedFirstPage = shown();
    // A longer delay than the 300 ms of the stale request, so the stale answer comes while this
    // one is still on its way and the flag checked below belongs to the newer request.
    await sandbox.force({ path: 'markets/products', delayMs: 600 });
    const fresh = bloc.add(new FetchMoreListingProducts(pantry));
    await stale;
    expect(bloc.currentPage).toBe(2);
    expect(bloc.isLoadingMore).toBe(true);
    expect(shown()).toEqual(sortedFirstPage);
    await fresh;
    expect(bloc.isLoadingMore).toBe(false);
    expect(shown().slice(0, 30)).toEqual(sortedFirstPage);
    expect(shown()).toHaveLength(60);
    // The load-more events name no sort, yet the last request carries price_asc: the bloc goes on
    // with the sort of the latest reload. It also asks for page 2 again, as the reload started the
    // count afresh.
    expect(listings().map((r) => [r.query.page, r.query.sort])).toEqual([
      ['1', 'default'],
      ['2', 'default'],
      ['1', 'price_asc'],
      ['2', 'price_asc'],
    ]);
  });
});
