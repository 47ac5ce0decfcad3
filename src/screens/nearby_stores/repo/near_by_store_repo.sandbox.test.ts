// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { ProductListingType } from '../../../model/product_listing_type';
import { CategoryProductRepository } from '../../../services/category_product_repository';
import { isEndOfStores } from '../model/nearby_stores_model';
import { NearByStoreRepo } from './near_by_store_repo';

/**
 * One sandbox serves the whole suite; its state is reset before each test, so tests don't depend
 * on their order.
 */
let sandbox: InProcessSandbox;
const KATHMANDU = { latitude: '27.7172', longitude: '85.324' };

// The base address is known only once the sandbox has started, so it is set after the await.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Pass null for no location: leaving the argument out, or passing undefined, gives Kathmandu.
 */
const repo = (location: typeof KATHMANDU | null = KATHMANDU) =>
  new NearByStoreRepo(new ApiBaseHelper(), () => location);

describe('the sandbox stores, read by the app', () => {
  // 20 stores at 15 a page make pages of 15 and 5. Page 2 ends the list because it is the last
  // page, and 5 is also fewer than 15.
  it('lists two pages nearest first around Kathmandu, narrowed by a part of the name', async () => {
    const first = (await repo().getNearByStores(1, ''))!;
    const second = (await repo().getNearByStores(2, ''))!;
    expect(first.data).toMatchObject({ currentPage: 1, lastPage: 2, total: 20, perPage: 15 });
    expect(first.data!.data).toHaveLength(15);
    expect(second.data!.data).toHaveLength(5);
    expect(isEndOfStores(second.data!, 15)).toBe(true);
    const distances = [...first.data!.data, ...second.data!.data].map((s) => s.distance);
    // The copy matters: `sort` reorders in place, so sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(first.data!.data[0]).toMatchObject({
      slug: 'himalayan-fresh-mart',
      avgStoreRating: '4.50',
      isRecommended: true,
    });
    // The capitals check that the search ignores case.
    const found = (await repo().getNearByStores(1, 'BAZAAR'))!;
    expect(found.data!.data.map((s) => s.slug)).toEqual(['asan-bazaar']);
  });

  it('gives one store by its slug, and a crafted slug reaches the store path only', async () => {
    const [reply] = await repo(null).fetchStoreDetail('bhaktapur-sweets');
    expect(reply!.data).toMatchObject({ logo: '', avgStoreRating: '', status: { isOpen: false } });
    // Emptied so that the log holds the crafted request alone; the check below then proves both
    // its path and that nothing else was sent.
    sandbox.ctx.log.length = 0;
    await expect(repo().fetchStoreDetail('../user/cart/clear-cart')).rejects.toThrow('Store not found');
    // The slash inside the slug may be logged encoded or decoded; either way the path has to stay
    // under `stores/`.
    expect(sandbox.ctx.log.map((r) => r.path)).toEqual([expect.stringMatching(/^stores\/\.\.(%2F|\/)user/)]);
  });

  it('Asan Bazaar sells two pages of 30 products, the one without variants among them', async () => {
    const listing = new CategoryProductRepository(new ApiBaseHelper());
    const page = (n: number) =>
      listing.fetchProductsByType({
        type: ProductListingType.store,
        identifier: 'asan-bazaar',
        storeSlug: 'asan-bazaar',
        page: n,
        sort: 'default',
      });
    // 35 products at 30 a page leave 5 for page 2. The product without variants still arrives in
    // the listing with an empty list.
    const [one, two] = [(await page(1)).data, (await page(2)).data];
    expect(one.products).toHaveLength(30);
    expect(two.products).toHaveLength(5);
    expect(one.total).toBe(35);
    expect(one.products.find((p) => p.slug === 'asan-gift-hamper')?.variants).toEqual([]);
  });
});
