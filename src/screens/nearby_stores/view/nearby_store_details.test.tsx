/*
 * Renders the store page in the app's test shell over one fake client that answers both the store
 * request and the product listing, then checks what was sent and what is shown. Each test builds a
 * client with `shopApi`, mounts the page with `openStore`, acts on it, and calls `settle` so that
 * pending work finishes before the assertions. Timers are faked for every test, so time passes
 * only when a test advances it. The global registrations made by the setup and by `openStore` are
 * undone after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../../bloc/ad_impression_bloc';
import type { CartLoaded } from '../../../bloc/cart_state';
import type { ApiBaseHelper, ApiResponse } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ConnectivityService } from '../../../config/connectivity_service';
import { getIt } from '../../../config/get_it';
import { BlocProvider } from '../../../platform/bloc';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { FakeApi, type SentRequest } from '../../../test_support/api_test_support';
import {
  clearOverlays,
  renderInApp,
  testCart,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { FilterBloc } from '../../../bloc/filter_bloc';
import { FilterProductBloc } from '../../../bloc/filter_product_bloc';
import { ProductListingBloc } from '../../../bloc/product_listing_bloc';
import { CategoryProductRepository } from '../../../services/category_product_repository';
import { StoreDetailBloc } from '../bloc/store_detail_bloc';
import { NearByStoreRepo } from '../repo/near_by_store_repo';
import { NearbyStoreDetails } from './nearby_store_details';
import { SilentAdTracker } from '../../../test_support/silent_ad_tracker';

/**
 * A variant that is in stock and the default one; `fields` is spread last, so a test can override
 * any of these.
 */
const variant = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Variant ${id}`,
  price: 100,
  special_price: 90,
  currency_symbol: 'Rs.',
  store_id: 5,
  stock: 20,
  is_in_stock: true,
  is_default: true,
  ...fields,
});
/**
 * The single default variant gets ten times the product's id, so product 1 carries variant 10. The
 * slug follows the title: "Ghee Jar" gives "ghee-jar".
 */
const product = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id,
  title,
  slug: title.toLowerCase().replace(/ /g, '-'),
  main_image: 'products/x.svg',
  minimum_order_quantity: 1,
  quantity_step_size: 1,
  total_allowed_quantity: 10,
  variants: [variant(id * 10)],
  ...fields,
});
/**
 * Given to a product with one variant, so that the add-ons alone are what makes adding it open the
 * sheet.
 */
const addons = [
  {
    id: 9,
    title: 'Toppings',
    selection_type: 'multiple',
    items: [{ id: 91, title: 'Egg', price: 40, is_available: true }],
  },
];

/**
 * Each product sets up one case: a minimum order of 2, two variants, add-ons, a sole variant that
 * is not the default, no variants, and sponsorship with campaign 0 and with campaign 91. The tests
 * rely on these ids and titles.
 */
const SHELF = [
  product(1, 'Ghee Jar', { minimum_order_quantity: 2 }),
  product(2, 'Spice Box', { variants: [variant(21), variant(22, { is_default: false })] }),
  product(3, 'Chowmein Bowl', { variants: [variant(31, { addon_groups: addons })] }),
  product(4, 'Pickle Jar', { variants: [variant(41, { is_default: false })] }),
  product(5, 'Gift Hamper', { variants: [] }),
  product(6, 'Honey Pot', { is_sponsored: true, campaign_id: 0, visitor_key: 'visitor-0' }),
  product(7, 'Jaggery Block', { is_sponsored: true, campaign_id: 91, visitor_key: 'visitor-91' }),
];
/** A full page of 30: the shelf and plain packs. */
const FULL_PAGE = [...SHELF, ...Array.from({ length: 23 }, (_, i) => product(100 + i, `Pack ${i + 1}`))];

/**
 * Both answers are optional. An Error returned by `store` is thrown as the request's failure;
 * `products` sees the query, so it can answer by page.
 */
interface Shop {
  store?: () => ApiResponse | Error;
  products?: (query: URLSearchParams) => { items: unknown[]; lastPage: number };
}

/** One client for the store and its listing: answers by address, recording every request. */
function shopApi(shop: Shop = {}): FakeApi {
  const api = new FakeApi();
  const answer = (request: SentRequest): ApiResponse => {
    // The store's address is told apart by `/stores/`; every other request is answered as a
    // product listing.
    if (request.address.includes('/stores/')) {
      // The fallback also covers a `store` function that returns undefined, which lets a test fail
      // first and then get the usual store.
      const reply = shop.store?.() ?? {
        status: 200,
        statusText: '',
        body: {
          success: true,
          message: 'ok',
          data: {
            id: 5,
            name: 'Asan Bazaar',
            slug: 'asan-bazaar',
            avg_store_rating: '4.50',
            total_store_feedback: 12,
            banner: '',
            logo: '',
          },
        },
      };
      if (reply instanceof Error) throw reply;
      return reply;
    }
    // The made-up origin lets a relative address be parsed; it is never requested.
    const query = new URL(request.address, 'http://x').searchParams;
    const page = Number(query.get('page'));
    // `total` below counts this page's items only, so it is `lastPage` that says whether more
    // pages exist.
    const { items, lastPage } = shop.products?.(query) ?? { items: SHELF, lastPage: 1 };
    return {
      status: 200,
      statusText: '',
      body: {
        success: true,
        message: 'ok',
        data: { data: items, current_page: page, last_page: lastPage, total: items.length },
      },
    };
  };
  // The same function is queued for each request, as it decides by address and not by turn. A test
  // that sends more than 40 requests would need a higher count.
  for (let i = 0; i < 40; i++) api.replyWith(answer);
  return api;
}

const helper = (api: FakeApi) => api.helper as ApiBaseHelper;
const storeRequests = (api: FakeApi) => api.sent.filter((r) => r.address.includes('/stores/'));
/** The listing requests as their query texts without the fixed page size. */
const listings = (api: FakeApi) =>
  api.sent
    .filter((r) => r.address.includes('markets/products'))
    .map((r) => r.address.replace(/^.*markets\/products\?/, '').replace('&per_page=30', ''));

/**
 * Registers the blocs over the fake client before rendering, and returns once the first requests
 * have settled. The location is null, so the store request carries no coordinates.
 */
async function openStore(api: FakeApi, args = { storeSlug: 'asan-bazaar', storeName: 'Asan Bazaar' }) {
  getIt.registerFactory(
    StoreDetailBloc,
    () => new StoreDetailBloc(new NearByStoreRepo(helper(api), () => null)),
  );
  getIt.registerFactory(
    ProductListingBloc,
    () => new ProductListingBloc(new CategoryProductRepository(helper(api))),
  );
  getIt.registerFactory(FilterBloc, () => new FilterBloc());
  const cart = await testCart();
  const clicks = new AdClickBloc(new SilentAdTracker());
  const recorded: RecordClick[] = [];
  // The original method is bound before it is replaced; calling `clicks.add` inside the
  // replacement would recurse without end.
  const add = clicks.add.bind(clicks);
  clicks.add = (event) => {
    if (event instanceof RecordClick) recorded.push(event);
    return add(event);
  };
  // Offers one brand and nothing else, which is what the filter test ticks.
  const filterProducts = new FilterProductBloc({
    fetchFilterProduct: async () => {
      const { FilterProductData } = await import('../../../model/filter_product_model');
      return {
        message: '',
        data: FilterProductData.fromJson({
          categories: [],
          brands: [
            { slug: 'himalayan-orchards', title: 'Himalayan Orchards', status: 'active', enabled: true },
          ],
          attributes: [],
        }),
      };
    },
  });
  const view = renderInApp(
    <BlocProvider value={clicks}>
      <BlocProvider value={new AdImpressionBloc(new SilentAdTracker())}>
        <BlocProvider value={filterProducts}>
          <NearbyStoreDetails {...args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    cart.bloc,
  );
  await settle();
  return { view, cart, recorded };
}

/**
 * Moves the fake clock 50 ms inside `act`, letting promises resolve along the way and React apply
 * the updates. Waiting in real time would not fire the faked timers.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
/**
 * Matched by the start of the hint, so it is found whichever store name follows.
 */
const field = () => screen.getByPlaceholderText(/^Search in/) as HTMLInputElement;
/**
 * Climbs from the title to the product's own element, so that a button looked up inside it belongs
 * to that product.
 */
const cell = (title: string) => screen.getByText(title).closest<HTMLElement>('[data-product-id]')!;
/**
 * Enter runs the search; the change event alone only fills the field.
 */
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
};

beforeEach(async () => {
  vi.useFakeTimers();
  // A test DOM does no layout and reports a height of 0, so the page is given a tall viewport
  // instead.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10_000);
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    // Answers 204 without a network, so the connection counts as up.
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  await useShopper(true);
});
// The page is unmounted while timers are still faked. Resetting `getIt` drops the factories, so
// the next `openStore` registers its own around a new client.
afterEach(() => {
  clearOverlays();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
  ConnectivityService.configure({});
});

describe('the store and its products', () => {
  // The server's "4.50" with 12 ratings has to read "4.5/5 (12)". The default reply has an empty
  // banner and logo, so both fallbacks show.
  it('asks for the products only after the store reply, with the header rating written as the card writes it', async () => {
    const api = shopApi();
    await openStore(api);
    expect(api.sent.map((r) => (r.address.includes('/stores/') ? 'store' : 'products'))).toEqual([
      'store',
      'products',
    ]);
    expect(listings(api)).toEqual(['store=asan-bazaar&page=1&sort=default']);
    expect(within(screen.getByTestId('store-header')).getByText('4.5/5 (12)')).toBeInTheDocument();
    expect(screen.getByTestId('store-banner-fallback')).toBeInTheDocument();
    expect(screen.getByTestId('store-logo-fallback')).toBeInTheDocument();
  });

  it('a failed store asks for no products, and its Retry asks for the store again', async () => {
    let fail = true;
    // Once `fail` is false this returns undefined, and `shopApi` falls back to its usual store;
    // the cast only satisfies the type.
    const api = shopApi({ store: () => (fail ? new ApiException('Not found', 404) : (undefined as never)) });
    await openStore(api);
    expect(screen.getByText('No Product Found')).toBeInTheDocument();
    expect(listings(api)).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // One failed request and one from Retry; the single listing follows the second.
    expect(storeRequests(api)).toHaveLength(2);
    expect(listings(api)).toHaveLength(1);
  });

  // With an empty name passed in, the hint can take the name only from the reply.
  it('opened without the name, the hint names the store once its reply has come', async () => {
    await openStore(shopApi(), { storeSlug: 'asan-bazaar', storeName: '' });
    expect(field().placeholder).toBe('Search in Asan Bazaar');
  });
});

describe('the search in the store', () => {
  it('submitting "milk" searches the store and shows a close icon, whose tap empties the field and lists all', async () => {
    const api = shopApi();
    await openStore(api);
    // The spaces around the word check that the text is trimmed before it is sent.
    submit(' milk ');
    await settle();
    expect(listings(api).at(-1)).toBe('search=milk&store=asan-bazaar&page=1&sort=default');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(field().value).toBe('');
    expect(listings(api).at(-1)).toBe('store=asan-bazaar&page=1&sort=default');
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it('typed text and the search icon run the search; typing alone sends nothing', async () => {
    const api = shopApi();
    await openStore(api);
    fireEvent.change(field(), { target: { value: 'ghee' } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The one listing is the opening one: two seconds after typing, no delayed search has gone
    // out.
    expect(listings(api)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(listings(api).at(-1)).toBe('search=ghee&store=asan-bazaar&page=1&sort=default');
  });

  it('sorting and paging keep an in-store search; a new search resets the sort', async () => {
    // Three full pages, so that a scroll has a next page to ask for.
    const api = shopApi({ products: () => ({ items: FULL_PAGE, lastPage: 3 }) });
    await openStore(api);
    submit('jar');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'Price (low to high)' }));
    await settle();
    expect(screen.queryByRole('radio', { name: 'Best Seller' })).toBeNull();
    fireEvent.scroll(screen.getByTestId('store-page-scroll'));
    await settle();
    submit('pot');
    await settle();
    // The slice drops the opening listing and the first "jar" search, both in the default order.
    // What remains shows page 2 keeping search and sort, and "pot" going back to the default sort.
    expect(listings(api).slice(2)).toEqual([
      'search=jar&store=asan-bazaar&page=1&sort=price_asc',
      'search=jar&store=asan-bazaar&page=2&sort=price_asc',
      'search=pot&store=asan-bazaar&page=1&sort=default',
    ]);
  });

  it("applying filters reloads the store's own products from page 1", async () => {
    const api = shopApi({ products: () => ({ items: FULL_PAGE, lastPage: 3 }) });
    await openStore(api);
    // Page 2 is loaded first, so the `page=1` expected at the end proves a restart and not just an
    // unmoved page.
    fireEvent.scroll(screen.getByTestId('store-page-scroll'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The sheet's code arrives by dynamic import, which moving the fake clock does not wait for.
    await act(() => vi.dynamicImportSettled());
    await settle();
    // A store's sheet opens on its categories.
    fireEvent.click(screen.getByRole('tab', { name: /Brands/ }));
    await settle();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Himalayan Orchards' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    await settle();
    expect(listings(api).at(-1)).toBe('store=asan-bazaar&page=1&sort=default&brands=himalayan-orchards');
  });
});

describe('the grid', () => {
  it('leaves out a product without variants; 3 placeholders follow while more pages exist, none at the end', async () => {
    // Page 1 of 2 brings 30 products and page 2 a single one, so one scroll reaches the end.
    const api = shopApi({
      products: (q) => ({
        items: q.get('page') === '1' ? FULL_PAGE : [product(8, 'Last Pack')],
        lastPage: 2,
      }),
    });
    await openStore(api);
    expect(screen.queryByText('Gift Hamper')).toBeNull();
    expect(screen.getAllByTestId('store-product-placeholder')).toHaveLength(3);
    fireEvent.scroll(screen.getByTestId('store-page-scroll'));
    await settle();
    expect(screen.getByText('Last Pack')).toBeInTheDocument();
    expect(screen.queryAllByTestId('store-product-placeholder')).toHaveLength(0);
    // A further scroll at the end must send nothing: the listings stay at two.
    fireEvent.scroll(screen.getByTestId('store-page-scroll'));
    await settle();
    expect(listings(api)).toHaveLength(2);
  });

  // "Ghee Jar" goes in as variant 10 with its minimum of 2. "Pickle Jar" goes in as variant 41
  // although it is not marked default, being the only one. Null stands for the sheet: two variants
  // for "Spice Box", add-ons for "Chowmein Bowl".
  it.each<[string, string | null]>([
    ['Ghee Jar', '10:2'],
    ['Pickle Jar', '41:1'],
    ['Spice Box', null],
    ['Chowmein Bowl', null],
  ])('adding %s puts %s (variant:quantity) in the cart, or opens the variant sheet', async (title, line) => {
    const { cart } = await openStore(shopApi());
    // The async `act` lets the work started by the click finish before the cart's state is read.
    await act(async () => {
      fireEvent.click(within(cell(title)).getByRole('button', { name: `Add ${title}` }));
    });
    const lines = (cart.bloc.state as CartLoaded).items.map((l) => `${l.productVariantId}:${l.quantity}`);
    if (line) {
      expect(lines).toEqual([line]);
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      // Opening the sheet must leave the cart untouched until a choice is made.
      expect(lines).toEqual([]);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    }
  });

  // Campaign 0 is falsy, so a plain truth test on the id would lose its click; yet it must carry
  // no `data-ad-key`.
  it('a sponsored product of campaign 0 records its click and is not watched for impressions; one of a campaign is', async () => {
    const { recorded, view } = await openStore(shopApi());
    const honey = cell('Honey Pot');
    expect(honey.closest('[data-ad-key]')).toBeNull();
    // The one watched element is that of campaign 91, "Jaggery Block".
    expect(view.container.querySelectorAll('[data-ad-key]')).toHaveLength(1);
    fireEvent.click(within(honey).getByText('Honey Pot'));
    expect(recorded.map((e) => [e.campaignId, e.visitorKey])).toEqual([[0, 'visitor-0']]);
  });
});
