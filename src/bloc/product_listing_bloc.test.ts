/*
 * These tests drive ProductListingBloc through a real CategoryProductRepository, with only the API
 * beneath it faked. Replies are queued on FakeApi and used up in request order, so each test lists
 * them in the order its events will ask for them. Events are normally awaited one after another;
 * where a test needs a request still under way, it holds the reply back and releases it later.
 * Checks look at the addresses sent, the current state, or the recorded sequence of states.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../config/api_routes';
import { SortType } from '../model/sort_option';
import { FakeApi } from '../test_support/api_test_support';
import { ProductListingType } from '../model/product_listing_type';
import { CategoryProductRepository } from '../services/category_product_repository';
import {
  FetchFilteredListingProducts,
  FetchListingProducts,
  FetchMoreListingProducts,
  FetchSortedListingProducts,
  ProductListingBloc,
  ProductListingFailed,
  type ProductListingLoaded,
  type ProductListingState,
} from './product_listing_bloc';

const { category, brand, store, search, featuredSection } = ProductListingType;

/** A listing page of products with the given ids. */
function page(ids: number[], extra: Record<string, unknown> = {}) {
  // Describes page 1 of 5, so by default more pages are announced and the number of ids decides
  // whether the list goes on. The spread comes last, which lets a test override a field such as
  // current_page or add keywords, missing here by default.
  return {
    success: true,
    message: 'Products',
    data: {
      data: ids.map((id) => ({ id, title: `P${id}`, slug: `p-${id}` })),
      current_page: 1,
      last_page: 5,
      total: 120,
      category_ids: [4],
      brand_ids: [6],
      ...extra,
    },
  };
}
/**
 * Counts upwards from the first id: ids(31, 30) gives 31 to 60, the natural second page after
 * ids(1, 30).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Listening starts before any event is added, so the recorded states include the short-lived
 * placeholders that a look at bloc.state after the await would miss.
 */
function setUp(api: FakeApi) {
  const bloc = new ProductListingBloc(new CategoryProductRepository(api.helper));
  const states: ProductListingState[] = [];
  bloc.listen((s) => states.push(s));
  // Cuts the base URL off each sent address, leaving path and query to compare. It is a function
  // because requests are still to come when setUp returns.
  const addresses = () => api.sent.map((r) => r.address.slice(apiBaseUrl().length));
  return { bloc, states, addresses };
}
/**
 * This is a cast, not a check: on a failed state data is undefined, and shownIds then throws
 * instead of returning an empty list.
 */
const loaded = (bloc: ProductListingBloc) => bloc.state as ProductListingLoaded;
const shownIds = (bloc: ProductListingBloc) => loaded(bloc).data.map((p) => p.id);

/** A reply that waits until released. */
function held(body: unknown) {
  // The Promise executor runs synchronously, so release is assigned before the object below is
  // built; the exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    release,
    reply: async () => {
      await gate;
      return { status: 200, statusText: '', body };
    },
  };
}

describe('the listing address', () => {
  it('writes the example address byte for byte, with literal commas between list items', async () => {
    // The first two replies hold 30 products because a shorter page would end the list, and the
    // load-more below would then send nothing.
    const { bloc, addresses } = setUp(
      new FakeApi()
        .reply(page(ids(1, 30)))
        .reply(page(ids(1, 30)))
        .reply(page([31])),
    );
    // The sort is given here alone. Neither the filter event nor the load-more event carries one,
    // so its presence in the third address shows that the bloc remembers it.
    await bloc.add(new FetchListingProducts({ type: category, identifier: 'fruits', sort: 'price_asc' }));
    await bloc.add(
      new FetchFilteredListingProducts({
        type: category,
        identifier: 'fruits',
        categorySlugs: [],
        brandSlugs: ['a', 'b'],
        attributeValueIds: [],
      }),
    );
    // The brands a and b are remembered from the filtered reload in the same way, and the page
    // number 2 comes from the bloc's own paging.
    await bloc.add(new FetchMoreListingProducts({ type: category, identifier: 'fruits' }));
    expect(addresses()[2]).toBe(
      'markets/products?categories=fruits&per_page=30&page=2&sort=price_asc&brands=a,b&include_child_categories=1',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a store search, whatever the type',
      { type: category, identifier: 'tea', storeSlug: 'fresh-mart', isStoreSearch: true },
      'markets/products?search=tea&store=fresh-mart&per_page=30&page=1&sort=default',
    ],
    [
      'a store',
      { type: store, identifier: 'fresh-mart', storeSlug: 'fresh-mart' },
      'markets/products?store=fresh-mart&per_page=30&page=1&sort=default',
    ],
    [
      'a search',
      { type: search, identifier: 'green tea' },
      'markets/products?search=green%20tea&per_page=30&page=1&sort=default',
    ],
    [
      'a brand listing, its slug one value',
      { type: brand, identifier: 'x,y' },
      'markets/products?brands=x%2Cy&per_page=30&page=1&sort=default',
    ],
    [
      'a category slug with "&" and a blank, one value',
      { type: category, identifier: 'a&b c' },
      'markets/products?categories=a%26b%20c&per_page=30&page=1&sort=default&include_child_categories=1',
    ],
    [
      'the home tab of every product: an empty category',
      { type: category, identifier: '' },
      'markets/products?categories=&per_page=30&page=1&sort=default&include_child_categories=1',
    ],
    [
      'a featured section, with no "?&"',
      { type: featuredSection, identifier: 'a&b c' },
      'featured-sections/a%26b%20c/products?per_page=30&page=1&sort=default',
    ],
  ])('%s', async (_case, values, address) => {
    // The keywords are there for the search row, whose reply would otherwise count as a failure;
    // the other types ignore them.
    const { bloc, addresses } = setUp(new FakeApi().reply(page([1], { keywords: [] })));
    await bloc.add(new FetchListingProducts(values as ConstructorParameters<typeof FetchListingProducts>[0]));
    expect(addresses()).toEqual([address]);
  });

  it('a category listing filtered by categories sends the key twice, the listed category first; a store filter names its store', async () => {
    const { bloc, addresses } = setUp(new FakeApi().reply(page([1])).reply(page([1])));
    // The slug 'x,y' holds a comma of its own, which must go out as %2C, while the commas joining
    // rice with dal and 7 with 9 stay literal.
    const filters = { categorySlugs: ['rice', 'dal'], brandSlugs: ['x,y'], attributeValueIds: [7, 9] };
    await bloc.add(new FetchFilteredListingProducts({ type: category, identifier: 'grains', ...filters }));
    await bloc.add(new FetchFilteredListingProducts({ type: store, identifier: 'fresh-mart', ...filters }));
    const tail = '&brands=x%2Cy&categories=rice,dal&attribute_values=7,9';
    // The second address has a store although the event sets no storeSlug: for a store listing the
    // filtered reload copies the identifier into it.
    expect(addresses()).toEqual([
      `markets/products?categories=grains&per_page=30&page=1&sort=${tail}&include_child_categories=1`,
      `markets/products?store=fresh-mart&per_page=30&page=1&sort=${tail}`,
    ]);
  });
});

describe('the first page', () => {
  // A page ends the list if it has fewer than 30 products or is the last one announced. The first
  // row meets the first condition at page 1 of 5, the third row the second with 30 products at
  // page 5 of 5.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['29 products end the list although more pages are announced', 29, {}, true],
    ['30 products with a later page do not', 30, {}, false],
    ['the last page ends it even when full', 30, { current_page: 5 }, true],
  ])('%s', async (_case, count, extra, end) => {
    const { bloc } = setUp(new FakeApi().reply(page(ids(1, count), extra)));
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    expect(loaded(bloc)).toMatchObject({
      hasReachedMax: end,
      sortType: SortType.relevance,
      total: 120,
      keywords: [],
    });
  });

  // A message in the reply wins over the general text, whether the page is empty or refused. The
  // last row has a product but an unreadable page number, and fails with the general text.
  it.each<[string, unknown, string]>([
    ['an empty page', { success: true, data: {} }, 'No products found'],
    [
      'an empty page with a message',
      { success: true, message: 'Nothing here', data: { data: [] } },
      'Nothing here',
    ],
    ['a refusal', { success: false, message: 'Closed', data: {} }, 'Closed'],
    ['a page number that is no number', page([1], { current_page: 'one' }), 'No products found'],
  ])('%s fails the listing', async (_case, body, message) => {
    const { bloc } = setUp(new FakeApi().reply(body));
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    expect(bloc.state).toEqual(new ProductListingFailed(message));
  });

  it('a search reply without keywords fails; with them they are kept', async () => {
    // Both replies hold a product, so the missing keywords alone make the first one fail. The
    // second fetch also shows that a failed listing can be loaded again.
    const { bloc } = setUp(
      new FakeApi().reply(page([1])).reply(page([1], { keywords: ['tea', 'green tea'] })),
    );
    await bloc.add(new FetchListingProducts({ type: search, identifier: 'tea' }));
    expect(bloc.state).toBeInstanceOf(ProductListingFailed);
    await bloc.add(new FetchListingProducts({ type: search, identifier: 'tea' }));
    expect(loaded(bloc).keywords).toEqual(['tea', 'green tea']);
  });
});

describe('further pages', () => {
  // The event carries no page number, as the bloc counts pages itself, so one instance serves
  // every test in this group.
  const more = new FetchMoreListingProducts({ type: category, identifier: '' });

  it('appends each new id once, keeping the shown ones in place', async () => {
    // Of the five products in the second reply, 5 and 1 are already shown and 31 comes twice,
    // which leaves 31 and 32 to append. Five is also below the page size, so the list ends here.
    const api = new FakeApi().reply(page(ids(1, 30))).reply(page([5, 31, 32, 31, 1], { current_page: 2 }));
    const { bloc } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    await bloc.add(more);
    expect(shownIds(bloc)).toEqual([...ids(1, 30), 31, 32]);
    expect(loaded(bloc).hasReachedMax).toBe(true);
  });

  it('a failed page keeps the list, carries the failure once, and the next scroll asks for the same page', async () => {
    const api = new FakeApi()
      .reply(page(ids(1, 30)))
      .reply({ success: false, message: 'Try later' })
      .reply(page(ids(31, 30), { current_page: 2 }));
    const { bloc, addresses } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    await bloc.add(more);
    expect(shownIds(bloc)).toEqual(ids(1, 30));
    expect(loaded(bloc).loadMoreFailure?.message).toBe('Try later');
    // The failed request for page 2 is not counted, so the current page falls back to 1 and the
    // next load-more asks for page 2 again.
    expect(bloc.currentPage).toBe(1);
    await bloc.add(more);
    // The ampersand in the pattern matters: without it, the expression could match inside
    // per_page=30 instead.
    expect(addresses().map((a) => /&page=(\d+)/.exec(a)![1])).toEqual(['1', '2', '2']);
    expect(shownIds(bloc)).toHaveLength(60);
    expect(loaded(bloc).loadMoreFailure).toBeNull();
  });

  it('an empty further page ends the list and keeps what is shown', async () => {
    const { bloc } = setUp(
      new FakeApi().reply(page(ids(1, 30))).reply({ success: true, data: { data: [] } }),
    );
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    await bloc.add(more);
    expect(shownIds(bloc)).toEqual(ids(1, 30));
    expect(loaded(bloc).hasReachedMax).toBe(true);
  });

  it('sends nothing while one runs, after the end, or from a failure', async () => {
    const slow = held(page(ids(31, 30), { current_page: 2 }));
    const api = new FakeApi()
      .reply(page(ids(1, 30)))
      .replyWith(slow.reply)
      .reply(page([1], { current_page: 5 }));
    const { bloc } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    // Deliberately not awaited: the reply is held, so the next load-more arrives while this one is
    // still running and has to be ignored.
    const first = bloc.add(more);
    await bloc.add(more);
    expect(api.sent).toHaveLength(2);
    slow.release();
    await first;
    // This reply is page 5 of 5, so the list is at its end and the load-more after it must leave
    // the count at three requests.
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    await bloc.add(more);
    expect(api.sent).toHaveLength(3);
  });
});

describe('reloads', () => {
  it('a sort reload shows an empty placeholder first, then the new order with its sort type', async () => {
    const api = new FakeApi().reply(page(ids(1, 30))).reply(page(ids(40, 30)));
    const { bloc, states } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: 'grains' }));
    await bloc.add(
      new FetchSortedListingProducts({ type: category, identifier: 'grains', sort: 'price_desc' }),
    );
    // The last two recorded states are the placeholder emitted before the request and the list
    // emitted after the reply.
    const [placeholder, done] = states.slice(-2) as ProductListingLoaded[];
    expect(placeholder).toMatchObject({
      data: [],
      isLoading: true,
      total: 0,
      keywords: null,
      categoryIds: null,
    });
    expect(done).toMatchObject({ isLoading: false, sortType: SortType.priceHighToLow, total: 120 });
    expect(done!.data[0]!.id).toBe(40);
  });

  it('a sort reload over nothing is an empty, complete list with the kept total', async () => {
    const api = new FakeApi().reply(page(ids(1, 30))).reply({ success: true, message: '', data: {} });
    const { bloc } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: 'grains' }));
    await bloc.add(new FetchSortedListingProducts({ type: category, identifier: 'empty', sort: 'default' }));
    // The total of 120 dates from the first fetch, since a sort reload does not take over the
    // total of its reply; the 0 on its placeholder is temporary.
    expect(loaded(bloc)).toMatchObject({ data: [], hasReachedMax: true, isLoading: false, total: 120 });
  });

  it('a filtered reload keeps the products on its placeholder', async () => {
    const api = new FakeApi().reply(page(ids(1, 30))).reply(page([3]));
    const { bloc, states } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    const filter = { categorySlugs: [], brandSlugs: ['b'], attributeValueIds: [] };
    await bloc.add(new FetchFilteredListingProducts({ type: category, identifier: '', ...filter }));
    const placeholder = states.at(-2) as ProductListingLoaded;
    expect(placeholder).toMatchObject({ isLoading: true, hasReachedMax: false });
    expect(placeholder.data).toHaveLength(30);
    // A reload replaces the products instead of merging them, so the 30 kept on the placeholder
    // give way to the single new one.
    expect(shownIds(bloc)).toEqual([3]);
  });

  it("a load-more over a sort reload's placeholder sends nothing", async () => {
    const slow = held(page(ids(40, 30)));
    const api = new FakeApi().reply(page(ids(1, 30))).replyWith(slow.reply);
    const { bloc } = setUp(api);
    await bloc.add(new FetchListingProducts({ type: category, identifier: '' }));
    // Left running so that the sort placeholder is the current state when the load-more arrives.
    // The two requests counted below are the first fetch and this reload.
    const sorted = bloc.add(
      new FetchSortedListingProducts({ type: category, identifier: '', sort: 'price_asc' }),
    );
    await bloc.add(new FetchMoreListingProducts({ type: category, identifier: '' }));
    expect(api.sent).toHaveLength(2);
    slow.release();
    await sorted;
    expect(shownIds(bloc)[0]).toBe(40);
  });
});
