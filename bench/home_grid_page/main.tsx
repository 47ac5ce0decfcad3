// The home tab's product grid for bench/home_grid.ts: "?count=N" products (pages of 30) in the page's
// scroll, windowed as the app draws it, or with "&plain=1" every card built at once.
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { useEffect, useRef, useState } from 'react';
import { AdClickBloc } from '../../src/bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../src/bloc/ad_impression_bloc';
import { CartBloc } from '../../src/bloc/cart_bloc';
import { LoadCart } from '../../src/bloc/cart_event';
import { UserWishlistBloc } from '../../src/bloc/user_wishlist_bloc';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { ProductData } from '../../src/model/product_data';
import { FavoriteToggle } from '../../src/model/user_wishlist_model';
import { BlocProvider } from '../../src/platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import { HomeProductGrid, useHomeGridGeometry } from '../../src/screens/home/widgets/home_product_grid';
import {
  FetchListingProducts,
  FetchMoreListingProducts,
  ProductListingBloc,
} from '../../src/bloc/product_listing_bloc';
import { ProductListingPageData } from '../../src/model/product_listing_page_data';
import { ProductListingType } from '../../src/model/product_listing_type';
import { CartLocalRepository } from '../../src/services/cart_local_repository';
import { FakeCartRemote, ManualTimers, openCartBox } from '../../src/test_support/cart_test_support';
import { GridProductCard } from '../../src/utils/widgets/grid_product_card';
import { SilentAdTracker } from '../../src/test_support/silent_ad_tracker';

declare global {
  interface Window {
    /**
     * The contract with bench/home_grid.ts. `ready` resolves to the number of products made, and
     * `scroll` needs the scroller that start() renders, so it must come after `ready`.
     */
    homeGridBench: {
      ready: Promise<number>;
      scroll(frames: number, step: number): Promise<{ frameMs: number[]; mountedMax: number }>;
    };
  }
}

/**
 * Used both to cut the pages and to work out how many there are, so the two cannot disagree.
 */
const PAGE = 30;

/** The sandbox's catalogue, copied with fresh ids up to `count` products. */
async function products(count: number): Promise<ProductData[]> {
  const reply = (await (await fetch('/api/markets/products?per_page=300&page=1')).json()) as {
    data: { data: Array<Record<string, unknown>> };
  };
  // Keeps only products with at least one variant, so every copy made below has one too.
  const base = reply.data.data.filter((p) => Array.isArray(p.variants) && p.variants.length > 0);
  // Cycles through the kept products when more are wanted than exist. With 250 of them, item 250
  // is a copy of the first with id 100250. The new ids keep copies distinct, which PlainGrid's
  // keys depend on.
  return Array.from({ length: count }, (_, i) =>
    ProductData.fromJson({ ...base[i % base.length]!, id: 100_000 + i }),
  );
}

/** A listing of every product, its pages loaded one after another as the home tab would. */
async function loadedListing(all: readonly ProductData[]): Promise<ProductListingBloc> {
  // Rounds up so that a partly filled last page counts: 300 products make 10 pages, 301 make 11.
  const lastPage = Math.ceil(all.length / PAGE);
  // The bloc gets an in-memory source in place of a repository, so paging costs no requests. Page
  // 2 is the slice from 30 up to but not including 60, and a request without a page number means
  // page 1.
  const listing = new ProductListingBloc({
    fetchProductsByType: async (request) => {
      const page = request.page ?? 1;
      const items = all.slice((page - 1) * PAGE, page * PAGE);
      return {
        data: new ProductListingPageData(items, page, lastPage, all.length, [], [], null, items.length === 0),
        message: 'ok',
      };
    },
  });
  const type = ProductListingType.category;
  await listing.add(new FetchListingProducts({ type, identifier: '', sort: 'default' }));
  // Each event is awaited before the next is sent, so the pages are appended in order and no
  // request for more is sent while another is pending. 3,000 products take 99 of these after the
  // first fetch. With a single page the loop does not run.
  for (let p = 2; p <= lastPage; p++)
    await listing.add(new FetchMoreListingProducts({ type, identifier: '' }));
  return listing;
}

/**
 * The baseline without windowing: all cards are mounted in one CSS grid. Columns and row height
 * come from the hook exported with the home grid, while the gap and padding are written out here
 * and need care if the home grid's spacing changes.
 */
function PlainGrid({ all }: { all: readonly ProductData[] }) {
  const { columns, cellHeight } = useHomeGridGeometry();
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: cellHeight,
        gap: 6,
        padding: '0 8px',
      }}
    >
      {all.map((p) => (
        <GridProductCard key={p.id} product={p} />
      ))}
    </div>
  );
}

/**
 * A scroller of one viewport's height with a fixed block above the grid, as the home tab has its
 * layout there. The block's height of 400 and the `offset` given to the grid describe the same
 * distance and must change together.
 */
function Page({
  listing,
  all,
  plain,
}: {
  listing: ProductListingBloc;
  all: readonly ProductData[];
  plain: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The div exists only after the first commit, so the element is read in an effect and stored as
  // state. HomeProductGrid therefore gets a null scroller on its first render and the real one on
  // the next.
  useEffect(() => setScroller(ref.current), []);
  return (
    <div ref={ref} id="scroller" style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ height: 400 }}>layout</div>
      {plain ? (
        <PlainGrid all={all} />
      ) : (
        <HomeProductGrid listing={listing} scroller={scroller} offset={400} />
      )}
    </div>
  );
}

/**
 * Prepares all data before rendering, then waits for a card to appear. bench/home_grid.ts times
 * the whole of it as the first draw.
 */
async function start(): Promise<number> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const query = new URLSearchParams(location.search);
  const all = await products(Number(query.get('count') ?? 300));
  // The listing is complete before the first render, so the later scroll measures drawing and not
  // the arrival of pages.
  const listing = await loadedListing(all);
  const { box } = await openCartBox();
  // The cards get a working cart bloc over a test box and a fake remote, so the cart needs no
  // request to the sandbox.
  const cart = new CartBloc(new CartLocalRepository(box), new FakeCartRemote(), {
    isSignedIn: () => true,
    timers: new ManualTimers(),
  });
  // Awaited before the render, so the cards do not redraw for a cart that loads while the frames
  // are being timed.
  await cart.add(new LoadCart());
  // A stub with just the two calls the bloc's source needs. The list call rejects, and nothing on
  // this page sends an event to load wishlists; a toggle answers "not favourite".
  const wishlist = new UserWishlistBloc({
    toggleFavoriteWishlist: async () => new FavoriteToggle({ isFavorited: false, itemId: null }),
    getUserWishlist: () => Promise.reject(new Error('no wishlists here')),
  });
  const tracker = new SilentAdTracker();
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={wishlist}>
              <BlocProvider value={new AdClickBloc(tracker)}>
                <BlocProvider value={new AdImpressionBloc(tracker)}>
                  <Page listing={listing} all={all} plain={query.get('plain') === '1'} />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  // render() does not wait for the DOM, so this polls for the first card every 25 ms. It goes on
  // after 200 tries, about 5 seconds, whether or not a card was found. The polling step also
  // limits how finely the first-draw time can be read.
  for (let i = 0; i < 200 && !document.querySelector('[data-product-id]'); i++) {
    await new Promise((r) => setTimeout(r, 25));
  }
  return all.length;
}

// start() begins as the module loads and returns its promise at the first await, so `ready` is
// available at once while the work goes on.
window.homeGridBench = {
  ready: start(),
  async scroll(frames, step) {
    const scroller = document.getElementById('scroller')!;
    const frameMs: number[] = [];
    let mountedMax = 0;
    // Waits for one frame before scrolling, so the first difference already spans frame to frame
    // and no entry has to be thrown away.
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (let i = 0; i < frames; i++) {
      scroller.scrollTop += step;
      // The promise resolves to the timestamp the browser passes to the callback, which marks the
      // frame and not the moment this code resumes. The differences are thus intervals between
      // frames.
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frameMs.push(now - last);
      last = now;
      // Sampled once a frame while scrolling. The cards of the first draw are counted only if they
      // are still mounted at the first sample.
      mountedMax = Math.max(mountedMax, document.querySelectorAll('[data-product-id]').length);
    }
    return { frameMs, mountedMax };
  },
};
