/*
 * Drives the product page on a fake clock with hand-made repositories and checks what it draws and
 * which view events it sends. The setup before each test builds fresh telemetry and lifecycle
 * objects and registers the page's components in `getIt`; the tests share these through module
 * variables. A test changes the product reply by assigning `answer` before it opens the page, then
 * moves time with `tick` and reads the screen or the recorded events. The teardown unmounts the
 * page and undoes the registrations, so one test's timers and replies do not reach the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '../../../config/connectivity_service';
import { getIt } from '../../../config/get_it';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { RecentlyViewedService } from '../../../services/recent_product/recent_product_service';
import type { TelemetryDetails } from '../../../services/telemetry_event';
import { TelemetryService } from '../../../services/telemetry_service';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testNavigator,
  testProduct,
} from '../../../test_support/product_card_test_support';
import { ProductDetailBloc } from '../bloc/product_detail_bloc';
import { ProductFAQBloc } from '../bloc/product_faq_bloc';
import { ProductReviewBloc } from '../bloc/product_review_bloc';
import { SimilarProductBloc } from '../../../bloc/similar_product_bloc';
import { ProductInitialData } from '../../../model/product_initial_data';
import {
  type ProductDetailRepository,
  ProductNotFoundException,
} from '../../../services/product_detail_repository';
import { ApiException } from '../../../config/api_exception';
import type { ProductFAQRepository } from '../repo/product_faq_repository';
import type { ProductReviewRepository } from '../repo/product_review_repository';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider, RouterView } from '../../../platform/navigation';
import type { RouterConfig } from '../../../platform/navigation';
import { testWishlist } from '../../../test_support/product_card_test_support';
import { ProductDetailPage } from './product_detail_page';

/**
 * Keeps tracked events in memory as type, source and details, so a test can compare the whole
 * list, its order and its length. Flushing does nothing, so the list is never emptied.
 */
class RecordingTelemetry extends TelemetryService {
  readonly events: Array<[string, string, TelemetryDetails | undefined]> = [];
  track(eventType: string, source: string, details?: TelemetryDetails): void {
    this.events.push([eventType, source, details]);
  }
  async flush(): Promise<void> {}
}

/**
 * A promise that never settles. Similar products, reviews and questions stay waiting on it, so no
 * late reply of theirs redraws the page during a test about the product itself.
 */
const never = () => new Promise<never>(() => undefined);
let telemetry: RecordingTelemetry;
let lifecycle: ManualLifecycle;
/**
 * The reply to the product read. It is looked up at each call, so a test may replace it after the
 * setup has run, and one function may answer the first and second call differently.
 */
let answer: () => Promise<unknown>;

beforeEach(async () => {
  // The fake clock goes in before anything else is built, so the waits of the page and its
  // services run on it and a test can pass 30 seconds at once.
  vi.useFakeTimers();
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    // The probe answers 204 by itself, so connectivity is settled without a network request.
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  // The page records a loaded product as recently viewed, so that service needs a store; this one
  // lives in memory and is new for each test.
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  RecentlyViewedService.configure(store);
  telemetry = new RecordingTelemetry();
  lifecycle = new ManualLifecycle();
  // Category 4 and brand 0 sit on the two sides of the limit in the view event, where ids below 1
  // are sent as null.
  const product = testProduct({ id: 9, category_id: 4, brand_id: 0, variants: [{ id: 90, price: 10 }] });
  answer = async () => ({ data: product, message: '' });
  // The arrow calls whatever `answer` holds at that moment. Passing `answer` itself would fix the
  // setup's reply and ignore later assignments.
  const detail = { fetchProductDetail: () => answer() } as unknown as ProductDetailRepository;
  const pending = { fetchSimilarProduct: never, fetchProductReview: never, fetchProductFAQ: never };
  getIt.registerSingleton(TelemetryService, telemetry);
  // Factories rather than single instances: each page opened gets components of its own, with no
  // state left from an earlier page.
  getIt.registerFactory(ProductDetailBloc, () => new ProductDetailBloc(detail));
  getIt.registerFactory(
    SimilarProductBloc,
    () => new SimilarProductBloc(pending as unknown as ProductDetailRepository),
  );
  getIt.registerFactory(
    ProductReviewBloc,
    () => new ProductReviewBloc(pending as unknown as ProductReviewRepository),
  );
  getIt.registerFactory(ProductFAQBloc, () => new ProductFAQBloc(pending as unknown as ProductFAQRepository));
});

afterEach(() => {
  // Overlays and the page go first, while the types they use are still registered; the
  // registrations are removed after that.
  clearOverlays();
  cleanup();
  for (const type of [
    TelemetryService,
    ProductDetailBloc,
    SimilarProductBloc,
    ProductReviewBloc,
    ProductFAQBloc,
  ]) {
    getIt.unregister(type);
  }
  ConnectivityService.configure({});
  // Real time returns last, after the unmounting has run under the same clock that the page's
  // timers were set on.
  vi.useRealTimers();
});

async function open(initialData?: ProductInitialData, productSlug = 'tea') {
  const cart = (await testCart()).bloc;
  renderInApp(
    <ProductDetailPage productSlug={productSlug} initialData={initialData} lifecycle={lifecycle} />,
    cart,
  );
  // Advancing by 0 ms still runs the timers that are due and the promise callbacks, so a reply
  // that is ready at once is already drawn when `open` returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the fake clock inside `act`, so that state changes caused by timers are drawn before the
 * next assertion reads the screen.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the view event of a product page', () => {
  it('3 s visible, hidden, 2 s visible: one view from app_pdp, with the category but no brand id 0', async () => {
    await open();
    expect(screen.getAllByTestId('product-body')).toHaveLength(1);
    await tick(3000);
    act(() => lifecycle.announce('paused'));
    // Thirty hidden seconds are far more than the five needed, so an event here would mean that
    // hidden time was counted.
    await tick(30_000);
    expect(telemetry.events).toEqual([]);
    act(() => lifecycle.announce('resumed'));
    await tick(2000);
    // 3 s before the pause and 2 s after it make the 5 s that trigger the event; brand id 0 became
    // null.
    expect(telemetry.events).toEqual([
      ['view', 'app_pdp', { productId: 9, categoryId: 4, brandId: null, dwellSeconds: 5, searchTerm: null }],
    ]);
    // Staying longer must not send a second view.
    await tick(30_000);
    expect(telemetry.events).toHaveLength(1);
  });

  it('leaving after 4 s sends nothing', async () => {
    await open();
    await tick(4000);
    // Unmounting at 4 s leaves the count one second short, and the 30 s that follow show that no
    // timer outlives the page.
    cleanup();
    await tick(30_000);
    expect(telemetry.events).toEqual([]);
  });

  it('a placeholder with id 0 counts nothing until the loaded product is drawn', async () => {
    // Will hold the resolver of the pending product read, so the test decides when the product
    // arrives. The empty function only satisfies the type until the read starts.
    let arrive: (value: unknown) => void = () => undefined;
    const product = testProduct({ id: 9, category_id: 4, variants: [{ id: 90, price: 10 }] });
    answer = () => new Promise((resolve) => (arrive = resolve));
    await open(new ProductInitialData({ title: 'Tea' }));
    // Six seconds would be enough for a real product; under the placeholder they must count for
    // nothing.
    await tick(6000);
    expect(telemetry.events).toEqual([]);
    expect(screen.getByTestId('product-body').getAttribute('aria-busy')).toBe('true');
    await act(async () => arrive({ data: product, message: '' }));
    expect(screen.getByTestId('product-body').getAttribute('aria-busy')).toBeNull();
    // The count starts at the arrival: 4999 ms later there is still no event, and one more
    // millisecond completes the 5 s. Any credit for the earlier 6 s would show up here.
    await tick(4999);
    expect(telemetry.events).toEqual([]);
    await tick(1);
    expect(telemetry.events).toHaveLength(1);
  });
});

describe('a covered product page', () => {
  it('keeps counting its view time under "/review-rating"', async () => {
    // A real navigator and router are used here, because the case depends on the product page
    // staying alive while another route lies on top of it.
    const config: RouterConfig = {
      routes: [
        {
          path: '/product-detail',
          kind: 'plain',
          build: () => <ProductDetailPage productSlug="tea" lifecycle={lifecycle} />,
        },
        { path: '/review-rating', kind: 'plain', build: () => <p>All reviews</p> },
      ],
      notFound: () => null,
    };
    const nav = new AppNavigator(config, new MemoryHistory('/product-detail'));
    nav.start();
    const cart = (await testCart()).bloc;
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={testWishlist().bloc}>
              <RouterView navigator={nav} config={config} />
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    await tick(0);
    expect(screen.getAllByTestId('product-body')).toHaveLength(1);
    await tick(2000);
    // The push itself is not awaited; the test waits for the navigator to settle before it looks
    // for the new page.
    await act(async () => {
      void nav.push('/review-rating');
      await nav.settled();
    });
    expect(screen.getByText('All reviews')).toBeTruthy();
    // 2000 ms uncovered and 2999 ms covered make 4999 ms, just below the limit. The last
    // millisecond sends the view although the page is still covered.
    await tick(2999);
    expect(telemetry.events).toEqual([]);
    await tick(1);
    expect(telemetry.events.map(([type]) => type)).toEqual(['view']);
  });
});

let redrawHost: () => void = () => undefined;

/** The card's page under a parent that redraws it on demand, as any redraw of the page would. */
function Host() {
  const [n, setN] = useState(0);
  // Reassigned at each draw, so the function holds the current `n` and `n + 1` is a new value that
  // forces a redraw. Each redraw also passes a new placeholder object, which the page must cope
  // with.
  redrawHost = () => setN(n + 1);
  return (
    <ProductDetailPage
      productSlug="tea"
      initialData={new ProductInitialData({ id: 9, variantId: 90, title: 'Tea', price: '10', inStock: true })}
      lifecycle={lifecycle}
    />
  );
}

describe('the variant choices of a page opened from a card', () => {
  it('are seeded from the loaded default at the first draw of the loaded product, so Add needs no tap on a pack', async () => {
    const swatches = (values: string[]) => values.map((value) => ({ value, swatch: '' }));
    // Only red/M (91, the default) and blue/L (92) exist; blue/M and red/L match no variant. The
    // variants spell their colours in lower case while the swatches use capitals, so the choice
    // must be found despite the difference.
    answer = async () => ({
      data: testProduct({
        id: 9,
        attributes: [
          { name: 'Colour', slug: 'colour', swatche_type: 'text', swatch_values: swatches(['Red', 'Blue']) },
          { name: 'Size', slug: 'size', swatche_type: 'text', swatch_values: swatches(['M', 'L']) },
        ],
        variants: [
          {
            id: 91,
            price: 10,
            is_default: true,
            is_in_stock: true,
            attributes: { colour: 'red', size: 'M' },
          },
          { id: 92, price: 12, is_in_stock: true, attributes: { colour: 'blue', size: 'L' } },
        ],
      }),
      message: '',
    });
    const cart = (await testCart()).bloc;
    renderInApp(<Host />, cart);
    await tick(0);
    const body = () => screen.getByTestId('product-body');
    // Reads the choices as a user meets them, from the pressed buttons in page order. Comparing
    // the full list also shows that no attribute has two values pressed.
    const chosen = () =>
      within(body())
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.querySelector('span')?.textContent);
    expect(body()).toHaveAttribute('data-loaded', 'true');
    expect(body()).toHaveAttribute('data-active-variant', '91');
    // Nothing else redraws the page: waiting for a later draw left the choices empty, and Add said
    // "Please select variant" over a page showing the default's price.
    expect(chosen()).toEqual(['Red', 'M']);
    // A redraw by the parent must neither clear the seeded choices nor seed them twice.
    act(() => redrawHost());
    expect(chosen()).toEqual(['Red', 'M']);
    // Blue with M matches nothing: the default stays; L as well makes blue/L active.
    fireEvent.click(within(body()).getByRole('button', { name: /^Blue/ }));
    expect(body()).toHaveAttribute('data-active-variant', '91');
    fireEvent.click(within(body()).getByRole('button', { name: /^L/ }));
    expect(body()).toHaveAttribute('data-active-variant', '92');
  });
});

describe('a product read that fails', () => {
  // Replaces the connectivity setup with one whose platform the test holds, so it can switch the
  // network off and on. It has to run before the page is opened.
  const platform = () => {
    const manual = new ManualConnectivityPlatform(['wifi']);
    ConnectivityService.configure({
      platform: manual,
      lifecycle: new ManualLifecycle(),
      probe: async () => 204,
      probeAddresses: ['/probe'],
    });
    return manual;
  };

  // The last column says whether Retry is expected. The second and third failures carry the same
  // message and code 200, so the exception's type alone must separate an unreadable reply from a
  // missing product.
  it.each([
    ['times out', new ApiException('Something went wrong, Server not Responding'), true],
    ['is unreadable', new ApiException('Product not found', 200), true],
    ['says there is no such product', new ProductNotFoundException('Product not found', 200), false],
  ])(
    '%s: Retry only for a failed read, "No Product Found" only for the server’s answer',
    async (_name, failure, retry) => {
      const product = testProduct({ id: 9, variants: [{ id: 90, price: 10 }] });
      let calls = 0;
      answer = async () => {
        calls++;
        // Only the first read fails, so the product can appear only if Retry really sends a second
        // one.
        if (calls === 1) throw failure;
        return { data: product, message: '' };
      };
      await open();
      const retryButton = screen.queryByRole('button', { name: 'Retry' });
      if (!retry) {
        expect(screen.getByRole('heading', { name: 'No Product Found' })).toBeTruthy();
        expect(retryButton).toBeNull();
        return;
      }
      expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
      expect(screen.queryByText('No Product Found')).toBeNull();
      fireEvent.click(retryButton!);
      await tick(0);
      expect(calls).toBe(2);
      expect(screen.getByTestId('product-body').dataset.loaded).toBe('true');
    },
  );

  it('lost while offline under a card’s placeholder, the product and its similar products come when the connection returns', async () => {
    const manual = platform();
    const product = testProduct({ id: 9, brand_name: 'Ilam Tea', variants: [{ id: 90, price: 10 }] });
    const offline = new ApiException('No Internet connection');
    let detailCalls = 0;
    answer = async () => {
      detailCalls++;
      if (detailCalls === 1) throw offline;
      return { data: product, message: '' };
    };
    let similarCalls = 0;
    // The page takes its component from `getIt` when it opens, so the setup's factory must be
    // swapped before `open`. The new one fails its first read and then answers with an empty list.
    getIt.unregister(SimilarProductBloc);
    getIt.registerFactory(
      SimilarProductBloc,
      () =>
        new SimilarProductBloc({
          fetchSimilarProduct: async () => {
            similarCalls++;
            if (similarCalls === 1) throw offline;
            return { data: [], message: '' };
          },
        } as unknown as ProductDetailRepository),
    );
    await open(new ProductInitialData({ title: 'Tea' }));
    expect(screen.getByTestId('product-body').dataset.loaded).toBe('false');
    // The placeholder is no longer busy once its read has failed; it offers Retry instead.
    expect(screen.getByTestId('product-body').getAttribute('aria-busy')).toBeNull();
    expect(within(screen.getByTestId('product-body')).getByRole('button', { name: 'Retry' })).toBeTruthy();
    // One call of each so far: neither read was repeated while the connection was away.
    expect([detailCalls, similarCalls]).toEqual([1, 1]);

    manual.change(['none']);
    await tick(1500);
    manual.change(['wifi']);
    await tick(100);
    // Exactly one more call each, without a tap on Retry: the reconnect repeats both lost reads,
    // and neither is sent twice.
    expect([detailCalls, similarCalls]).toEqual([2, 2]);
    expect(screen.getByTestId('product-body').dataset.loaded).toBe('true');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('a product page without a product', () => {
  // The blank slug is given a reply that would succeed, so a product on the screen would reveal
  // that the page had asked for it.
  it.each<[string, string, () => Promise<unknown>]>([
    ['an address that names no product', ' ', async () => ({ data: testProduct({ id: 9 }), message: '' })],
    [
      'a product the shop does not know',
      'gone',
      async () => Promise.reject(new ProductNotFoundException('Product not found', 200)),
    ],
  ])(
    '%s shows "No Product Found" under the page bar, a way on, and no Add or Buy Now',
    async (_, slug, reply) => {
      const asked = vi.fn(reply);
      answer = asked;
      await open(undefined, slug);
      await tick(0);
      const unknown = screen.getByTestId('unknown-product');
      expect(within(unknown).getByText('No Product Found')).toBeTruthy();
      expect(within(unknown).getByRole('button', { name: 'Continue shopping' })).toBeTruthy();
      expect(screen.getByTestId('product-app-bar')).toBeTruthy();
      expect(screen.queryByTestId('product-cart-bar')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
      // A blank slug is settled without a read, while an unknown slug costs exactly one.
      expect(asked).toHaveBeenCalledTimes(slug.trim() === '' ? 0 : 1);
    },
  );

  it('Back with nothing beneath the page goes home', async () => {
    const navigator = testNavigator();
    renderInApp(<ProductDetailPage productSlug=" " lifecycle={lifecycle} />, (await testCart()).bloc, {
      navigator,
    });
    await tick(0);
    fireEvent.click(within(screen.getByTestId('product-app-bar')).getByRole('button', { name: 'Back' }));
    // The navigator has no earlier page to return to, so Back must lead to the home route rather
    // than do nothing.
    expect(navigator.location).toBe('/home');
  });
});
