// A 50-section home layout for bench/home_layout.ts: each run reads the reply and draws the layout body
// into a fresh root. "?derived=fresh" makes every derived list of a section read anew on each access.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { AdClickBloc } from '../../src/bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../src/bloc/ad_impression_bloc';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { ProductData } from '../../src/model/product_data';
import { BlocProvider } from '../../src/platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import { BrandData } from '../../src/model/brand_data';
import { CategoryData } from '../../src/model/category_data';
import { HomeLayoutResponse } from '../../src/model/home_layout_response';
import { HomeSection } from '../../src/model/home_section';
import { BannerItem, HeroItem, PlayImageSectionConfig } from '../../src/model/layout_items';
import { objectEntries } from '../../src/model/layout_readers';
import { HomeLayoutBody } from '../../src/screens/home/widgets/home_layout_body';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';
import { SilentAdTracker } from '../../src/test_support/silent_ad_tracker';

declare global {
  interface Window {
    /**
     * A caller must await `ready` before calling `run`: until `start` has finished, `run` is a
     * placeholder that reports zeros. `ready` resolves to the number of sections drawn per run,
     * and rejects if the setup fails.
     */
    layoutBench: { ready: Promise<number>; run(): Promise<{ parseMs: number; renderMs: number }> };
  }
}

const SECTIONS = 50;
const PRODUCTS_PER_SECTION = 30;

// This block runs while the module loads, before `start` is called, so the getters are in place
// before the first reply is read. They sit on the prototype, so one definition serves each section
// that has no own property of the same name.
if (new URLSearchParams(location.search).get('derived') === 'fresh') {
  // Each list reader maps the section's raw content into new objects, so two reads of `products`
  // on the same section give two different arrays. Code that compares lists by identity therefore
  // sees a change on every access.
  const fresh: Record<string, (s: HomeSection) => unknown> = {
    products: (s) => objectEntries(s.content.products).map((p) => ProductData.fromJson(p)),
    categories: (s) => objectEntries(s.content.categories).map(CategoryData.fromJson),
    brands: (s) => objectEntries(s.content.brands).map(BrandData.fromJson),
    bannerItems: (s) => objectEntries(s.content.items).map(BannerItem.fromJson),
    heroItems: (s) => objectEntries(s.content.items).map(HeroItem.fromJson),
    playImageConfig: (s) =>
      PlayImageSectionConfig.fromJson(
        typeof s.config === 'object' && s.config !== null && !Array.isArray(s.config)
          ? (s.config as Record<string, unknown>)
          : null,
      ),
    // The cast goes through `unknown`, so the compiler does not check that this method exists.
    // Renaming it in `HomeSection` would show up only at run time, with "?derived=fresh" and once
    // the rows are read.
    playImageRows: (s) => (s as unknown as { readPlayImageRows(): unknown }).readPlayImageRows(),
  };
  for (const [name, read] of Object.entries(fresh)) {
    Object.defineProperty(HomeSection.prototype, name, {
      // A plain function rather than an arrow, so that `this` is the section being read.
      get(this: HomeSection) {
        return read(this);
      },
    });
  }
}

/** The sandbox's "All" layout repeated to 50 sections, each products section holding 30 products. */
async function layoutText(): Promise<string> {
  const layout = (await (await fetch('/api/home-layout?page=1&per_page=5')).json()) as {
    data: { sections: Array<Record<string, unknown>> };
  };
  const list = (await (
    await fetch(`/api/markets/products?per_page=${PRODUCTS_PER_SECTION}&page=1`)
  ).json()) as {
    data: { data: unknown[] };
  };
  const base = layout.data.sections;
  // The sections are taken in turn: with 4 in the reply, index 5 copies `base[1]`. An empty reply
  // makes the index NaN, and reading `s.content` then throws, which rejects `ready`.
  const sections = Array.from({ length: SECTIONS }, (_, i) => {
    const s = base[i % base.length]!;
    const content = s.content as Record<string, unknown>;
    // The ids run from 1 to 50, since the repeated sections would otherwise share the ids of their
    // sources.
    return {
      ...s,
      id: i + 1,
      content: s.type === 'products' ? { ...content, products: list.data.data } : content,
    };
  });
  // Returning text instead of objects lets each run parse its own copy, so nothing one run caches
  // on a section reaches the next.
  return JSON.stringify({ success: true, message: 'ok', data: { scope_type: 'global', sections } });
}

async function start(): Promise<number> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const text = await layoutText();
  const cart = await benchCart();
  const wishlist = benchWishlist();
  const tracker = new SilentAdTracker();
  const clicks = new AdClickBloc(tracker);
  const impressions = new AdImpressionBloc(tracker);
  // The only route builds nothing, because `run` draws the layout body directly; the navigator is
  // there for the `NavigatorProvider` around it.
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  const host = document.getElementById('root')!;

  window.layoutBench.run = async () => {
    await new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    const reply = HomeLayoutResponse.fromJson(JSON.parse(text) as Record<string, unknown>);
    // `parseMs` covers both `JSON.parse` and the model's `fromJson`; creating the React root
    // counts towards `renderMs`.
    const t1 = performance.now();
    const mount = document.createElement('div');
    host.replaceChildren(mount);
    const root = createRoot(mount);
    // `flushSync` makes React render and commit before it returns. A bare `root.render` would only
    // schedule the work, and `t2` would be taken before the sections were drawn. The browser's own
    // paint is not in the figure.
    flushSync(() =>
      root.render(
        <LocalizationsProvider locale="en">
          <ScreenUtilProvider>
            <NavigatorProvider navigator={nav}>
              <BlocProvider value={cart}>
                <BlocProvider value={wishlist}>
                  <BlocProvider value={clicks}>
                    <BlocProvider value={impressions}>
                      <HomeLayoutBody sections={reply.sections} />
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </NavigatorProvider>
          </ScreenUtilProvider>
        </LocalizationsProvider>,
      ),
    );
    const t2 = performance.now();
    // Unmounting comes after `t2`, so the teardown is not timed and no live tree is left to
    // disturb the next run.
    root.unmount();
    return { parseMs: t1 - t0, renderMs: t2 - t1 };
  };
  return SECTIONS;
}

// `start()` runs only up to its first `await` before this assignment completes, so
// `window.layoutBench` exists by the time `start` replaces `run` on it.
window.layoutBench = { ready: start(), run: async () => ({ parseMs: 0, renderMs: 0 }) };
