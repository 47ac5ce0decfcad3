// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiException } from '../config/api_exception';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { ProductListingType } from '../model/product_listing_type';
import { CategoryProductRepository } from './category_product_repository';

let sandbox: InProcessSandbox;
/**
 * Built while the module loads, before any base address is set, so the requests below reach the
 * sandbox only if the address is looked up when a call is made.
 */
const repo = new CategoryProductRepository(new ApiBaseHelper());

// One sandbox serves the whole file, and its address has to be in place before the first test
// sends anything. The reset before each test keeps one test's state from reaching the next.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Filters by path first, so another request in the log can't be taken for the one under test. With
 * no matching request, `at(-1)` is undefined and reading `query` throws, which fails the test.
 */
const lastQuery = () => sandbox.ctx.log.filter((r) => r.path === 'products/sidebar-filters').at(-1)!.query;

describe('the sidebar-filter request', () => {
  it.each([
    [ProductListingType.category, 'fruits', { type: 'category', value: 'fruits' }],
    [ProductListingType.featuredSection, 'fresh-picks', { type: 'featured_section', value: 'fresh-picks' }],
    [ProductListingType.search, '', { type: 'search' }],
  ])('a %s listing without selections sends only its type and value', async (type, value, query) => {
    await repo.fetchFilterProduct({ type, value, categorySlugs: [], brandSlugs: null });
    // Comparing the whole query proves absence too: the empty category list, the null brand list
    // and the attribute ids left out add no key, and the search row's empty value drops `value`.
    expect(lastQuery()).toEqual(query);
  });

  it('sends the selections joined with commas, in their fixed order', async () => {
    await repo.fetchFilterProduct({
      type: ProductListingType.store,
      value: 'fresh mart/1',
      categorySlugs: ['fruits', 'dairy'],
      brandSlugs: ['valley-greens'],
      attributeValueIds: [202, 301],
    });
    const request = sandbox.ctx.log.at(-1)!;
    // Compared as an array because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(request.query)).toEqual(['categories', 'brands', 'attribute_values', 'type', 'value']);
    expect(request.query).toMatchObject({
      categories: 'fruits,dairy',
      attribute_values: '202,301',
      value: 'fresh mart/1',
    });
  });

  it('the server narrows what stays enabled by the other selections', async () => {
    const { data } = await repo.fetchFilterProduct({
      type: ProductListingType.search,
      value: '',
      brandSlugs: ['valley-farms'],
    });
    const enabled = data.categories.filter((c) => c.enabled).map((c) => c.slug);
    expect(enabled).toEqual(['dairy-eggs', 'milk-curd', 'mithai']);
  });

  it('any failure becomes the fixed text', async () => {
    await sandbox.force({ path: 'products/sidebar-filters', status: 500 });
    // Both assertions await this one promise, so a single request has to show the class, the
    // replaced text and the kept status.
    const failure = repo.fetchFilterProduct({ type: ProductListingType.brand, value: 'x' });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'Failed to fetch categories', status: 500 });
  });
});
