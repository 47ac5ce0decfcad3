// The listing's grid over N products, for bench/listing.ts. "?grid=windowed" draws it as the listing
// page does, inside a scroller of the viewport's height; "?grid=whole" gives the same grid a scroller
// that grows with its content, so every row is built and an outer box scrolls instead.
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import '../../src/config/theme/app_fonts';
import { AdClickBloc } from '../../src/bloc/ad_click_bloc';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { ProductData } from '../../src/model/product_data';
import { BlocProvider } from '../../src/platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import { buildFeedItems } from '../../src/screens/product_listing/model/product_feed_item';
import {
  ProductListingGrid,
  useListingGridLayout,
} from '../../src/screens/product_listing/widgets/product_listing_grid';
import { AdTrackingResponse } from '../../src/model/ad_tracking_response';
import { AdTrackingService } from '../../src/services/ad_tracking/ad_tracking_service';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';
import { useMemo, useState } from 'react';

export interface ScrollResult {
  /** Cards built when the scroll ended. */
  readonly mounted: number;
  /** The most cards built at any frame of the scroll. */
  readonly mostMounted: number;
  /** The time between frames while scrolling at a steady speed, in ms. */
  readonly frames: readonly number[];
}

declare global {
  interface Window {
    listingBench: { ready: Promise<number>; scroll(): Promise<ScrollResult> };
  }
}

const params = new URLSearchParams(location.search);
const whole = params.get('grid') === 'whole';
const count = Number(params.get('products') ?? 300);
/** Pixels scrolled a frame: a fling's pace on a phone. */
const STEP = 120;

class NoTracking extends AdTrackingService {
  async sendImpressions(): Promise<AdTrackingResponse> {
    return new AdTrackingResponse([]);
  }
  async sendClicks(): Promise<AdTrackingResponse> {
    return new AdTrackingResponse([]);
  }
  async flushAll(): Promise<void> {}
}

function Grid({ products }: { products: readonly ProductData[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const layout = useListingGridLayout(false);
  const items = useMemo(() => buildFeedItems(products, new Set(), { showAds: false, every: 6 }), [products]);
  return (
    <div data-bench-scroller style={{ height: '100vh', overflowY: 'auto' }}>
      <div
        ref={setScroller}
        style={
          whole ? { position: 'relative' } : { position: 'relative', height: '100vh', overflowY: 'auto' }
        }
      >
        <ProductListingGrid
          items={items}
          hasMore={false}
          layout={layout}
          adUnitId=""
          onAdFailed={() => {}}
          scroller={scroller}
          searchListing={false}
        />
      </div>
    </div>
  );
}

const cards = () => document.querySelectorAll('[data-product-id]').length;
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function start(): Promise<number> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const reply = await fetch('/api/markets/products?per_page=250&page=1');
  const body = (await reply.json()) as { data: { data: Array<Record<string, unknown>> } };
  const seeded = body.data.data.filter((p) => Array.isArray(p.variants) && p.variants.length > 0);
  const products = Array.from({ length: count }, (_, i) =>
    ProductData.fromJson({ ...seeded[i % seeded.length]!, id: 100_000 + i, is_sponsored: false }),
  );

  const cart = await benchCart();
  const wishlist = benchWishlist();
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
              <BlocProvider value={new AdClickBloc(new NoTracking())}>
                <Grid products={products} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  while (cards() === 0) await frame();
  return products.length;
}

/** Scrolls from the top to the end at a steady pace, one step a frame, timing each frame. */
async function scroll(): Promise<ScrollResult> {
  const outer = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
  const target = whole ? outer : (outer.firstElementChild as HTMLElement);
  target.scrollTop = 0;
  for (let i = 0; i < 10; i++) await frame();
  const frames: number[] = [];
  let mostMounted = cards();
  let last = await frame();
  while (target.scrollTop + target.clientHeight < target.scrollHeight - 1) {
    target.scrollTop += STEP;
    const now = await frame();
    frames.push(now - last);
    last = now;
    mostMounted = Math.max(mostMounted, cards());
  }
  for (let i = 0; i < 5; i++) await frame();
  return { mounted: cards(), mostMounted: Math.max(mostMounted, cards()), frames };
}

window.listingBench = { ready: start(), scroll };
