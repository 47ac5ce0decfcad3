// The categories tab's grid and the product see-all grid for bench/category_grid.ts and
// bench/see_all.ts: the app's components and requests over the sandbox, drawn windowed (as the app
// does) or whole ("?windowed=0"), then scrolled to the end while frames and mounted cards are counted.
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { AdClickBloc } from '../../src/bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../src/bloc/ad_impression_bloc';
import { ApiBaseHelper } from '../../src/config/api_base_helper';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { BlocProvider, useBlocState } from '../../src/platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider, useScreenUtil } from '../../src/platform/screen';
import {
  AllCategoriesBloc,
  AllCategoriesLoaded,
  FetchAllCategories,
  FetchMoreAllCategories,
} from '../../src/screens/category_list/bloc/all_categories_bloc';
import { CategoryShelfCard } from '../../src/screens/category_list/widgets/category_shelf_card';
import {
  CategoryShelfGrid,
  shelfGeometry,
} from '../../src/screens/category_list/widgets/category_shelf_grid';
import { CategoryRepository } from '../../src/services/category_repository';
import {
  FetchMoreProductSectionItems,
  FetchProductSectionItems,
  ProductSectionSeeAllBloc,
  ProductSectionSeeAllLoaded,
} from '../../src/bloc/product_section_see_all_bloc';
import { productSectionGeometry } from '../../src/screens/product_section_see_all/view/product_section_see_all_page';
import { SectionSeeAllRepository } from '../../src/services/section_see_all_repository';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';
import type { GridGeometry } from '../../src/utils/widgets/windowed_grid';
import { HomeLayoutProductCard } from '../../src/utils/widgets/home_layout_product_card';
import { listenNearEnd } from '../../src/utils/widgets/load_more';
import { WindowedGrid } from '../../src/utils/widgets/windowed_grid';
import { SilentAdTracker } from '../../src/test_support/silent_ad_tracker';

/**
 * What one scroll to the end yields. `frames` holds the milliseconds between successive frames,
 * `maxMounted` the highest number of cards found in the document at once, and `shown` the number
 * of items the bloc held at the end, which a windowed grid need not have mounted together.
 */
export interface ScrollResult {
  readonly frames: number[];
  readonly maxMounted: number;
  readonly shown: number;
}

declare global {
  interface Window {
    /**
     * `ready` settles when start() has finished, and start() puts the real `run` in place as its
     * last step. A caller has to await `ready` first, or it gets the placeholder's empty result.
     */
    gridBench: { ready: Promise<void>; run(): Promise<ScrollResult> };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Only the exact value "0" turns windowing off; a missing or different value leaves it on.
 */
const windowed = params.get('windowed') !== '0';
/**
 * Anything but "products" falls back to the categories grid. The choice is fixed for the life of
 * the page, and the components, the first fetch, the card selector and the counts all read it.
 */
const grid = params.get('grid') === 'products' ? 'products' : 'categories';
/**
 * Used for the products grid alone. Without the parameter it is section 14.
 */
const sectionId = Number(params.get('section') ?? 14);
const api = new ApiBaseHelper();

/** Every cell drawn at once, in the same geometry: what the app would cost without windowing. */
function WholeGrid({
  count,
  geometry,
  cell,
}: {
  count: number;
  geometry: GridGeometry;
  cell: (i: number) => ReactNode;
}) {
  // The inline style carries tracks, gaps and padding but no `display`, so these take effect only
  // where the `plain` class makes the element a grid. The zero minimum in `minmax` keeps wide card
  // content from stretching its column.
  return (
    <div
      className="plain"
      style={{
        gridTemplateColumns: `repeat(${geometry.columns}, minmax(0, 1fr))`,
        gridAutoRows: geometry.rowHeight,
        rowGap: geometry.rowGap,
        columnGap: geometry.columnGap,
        padding: `0 ${geometry.sideInset}px`,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list for the measurement
        <div key={i}>{cell(i)}</div>
      ))}
    </div>
  );
}

/**
 * Draws nothing until the bloc has its first loaded state. Both branches take their sizes from the
 * same width and scale, so the two runs differ in how many cards are built and not in the layout
 * asked for.
 */
function Categories({ bloc, scroller }: { bloc: AllCategoriesBloc; scroller: HTMLElement }) {
  const state = useBlocState(bloc);
  const { width, scaleWidth } = useScreenUtil();
  // The return has to stay below both hooks: React needs the same hooks in the same order on each
  // render, and the state changes from not loaded to loaded between renders.
  if (!(state instanceof AllCategoriesLoaded)) return null;
  const onTap = () => {};
  return windowed ? (
    <CategoryShelfGrid
      categories={state.data}
      width={width}
      scaleWidth={scaleWidth}
      scroller={scroller}
      onTap={onTap}
    />
  ) : (
    <WholeGrid
      count={state.data.length}
      geometry={shelfGeometry(width, scaleWidth)}
      cell={(i) => <CategoryShelfCard category={state.data[i]!} onTap={onTap} />}
    />
  );
}

/**
 * The products counterpart of Categories, with one `cell` function and one geometry for both ways
 * of drawing. The windowed key joins id and index, so a product listed twice still gets distinct
 * keys: id 7 at positions 3 and 33 gives "7-3" and "7-33".
 */
function Products({ bloc, scroller }: { bloc: ProductSectionSeeAllBloc; scroller: HTMLElement }) {
  const state = useBlocState(bloc);
  const metrics = useScreenUtil();
  if (!(state instanceof ProductSectionSeeAllLoaded)) return null;
  const list = state.products;
  const cell = (i: number) => <HomeLayoutProductCard product={list[i]!} />;
  return windowed ? (
    <WindowedGrid
      count={list.length}
      geometry={productSectionGeometry(metrics)}
      scroller={scroller}
      cellKey={(i) => `${list[i]!.id}-${i}`}
      cell={cell}
    />
  ) : (
    <WholeGrid count={list.length} geometry={productSectionGeometry(metrics)} cell={cell} />
  );
}

/**
 * Connects scrolling to paging. Both blocs are passed in, but only the one picked by `grid` gets
 * events or is drawn.
 */
function Wired({
  scroller,
  categories,
  products,
}: {
  scroller: HTMLElement;
  categories: AllCategoriesBloc;
  products: ProductSectionSeeAllBloc;
}) {
  // The arrow returns what listenNearEnd returns, so React uses it as the effect's cleanup when
  // the scroller or a bloc changes or the component unmounts. The `void` marks that nobody waits
  // for the fetch here; run() learns of it through the bloc's `isLoadingMore`.
  useEffect(
    () =>
      listenNearEnd(scroller, 300, () => {
        if (grid === 'categories') void categories.add(new FetchMoreAllCategories());
        else void products.add(new FetchMoreProductSectionItems());
      }),
    [scroller, categories, products],
  );
  return grid === 'categories' ? (
    <Categories bloc={categories} scroller={scroller} />
  ) : (
    <Products bloc={products} scroller={scroller} />
  );
}

function Page({ children }: { children: (scroller: HTMLElement) => ReactNode }) {
  // State serves as the ref callback because the children need the element itself. The first
  // render draws the empty div, React hands it to setScroller, and the second render passes it to
  // the children. A plain ref object would cause no second render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div id="scroller" ref={setScroller}>
      {scroller && children(scroller)}
    </div>
  );
}

/**
 * Sets up texts, theme, blocs and the React tree, then loads the first page and installs the real
 * `run`. The returned promise is the page's `ready`, so a rejection in any awaited step reaches
 * the bench that waits for it.
 */
async function start(): Promise<void> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const cart = await benchCart();
  const wishlist = benchWishlist();
  const tracker = new SilentAdTracker();
  // The grids are drawn directly under the providers and not through a route. The navigator is
  // there for components that look one up, so its single route builds nothing.
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');

  // Created outside React so that the code below can send the first event and read the state
  // directly, without going through a component.
  const categories = new AllCategoriesBloc(new CategoryRepository(api));
  const products = new ProductSectionSeeAllBloc(new SectionSeeAllRepository(api));
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={wishlist}>
              <BlocProvider value={new AdClickBloc(tracker)}>
                <BlocProvider value={new AdImpressionBloc(tracker)}>
                  <Page>
                    {(scroller) => <Wired scroller={scroller} categories={categories} products={products} />}
                  </Page>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  // Sent after render() and awaited, so `ready` covers the first page of the chosen grid. The
  // other bloc is never asked to fetch.
  if (grid === 'categories') await categories.add(new FetchAllCategories());
  else await products.add(new FetchProductSectionItems(sectionId));

  // Reads the chosen bloc afresh on each call. A state that is not a loaded one counts as busy,
  // which keeps run() from taking an empty scroller for the end of the list.
  const count = () => {
    const s = grid === 'categories' ? categories.state : products.state;
    if (s instanceof AllCategoriesLoaded) return { n: s.data.length, busy: s.isLoadingMore };
    if (s instanceof ProductSectionSeeAllLoaded) return { n: s.products.length, busy: s.isLoadingMore };
    return { n: 0, busy: true };
  };
  // Matches the cards by their data attribute, so the same count works for the windowed and the
  // whole grid.
  const selector = grid === 'categories' ? '[data-category-id]' : '[data-product-id]';

  // Replaces the placeholder on the object assigned at the foot of the module. That object exists
  // by now because start() has awaited the texts first, and an async function gives control back
  // to its caller at its first await.
  window.gridBench.run = async () => {
    const el = document.getElementById('scroller')!;
    const frames: number[] = [];
    let maxMounted = 0;
    // Taken when run() is called and not at a frame, so the first entry in `frames` is a partial
    // interval. bench/grid_window_run.ts drops it.
    let last = performance.now();
    let idle = 0;
    // 600 px a frame, as a quick fling, until the end stays the end with nothing loading.
    while (idle < 30) {
      // The browser clamps scrollTop to the largest valid offset, so going on adding at the end is
      // harmless, and the scroll resumes by itself when a new page makes the content taller.
      el.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      maxMounted = Math.max(maxMounted, document.querySelectorAll(selector).length);
      // The 1 px of slack covers fractional scroll offsets, since scrollHeight and clientHeight
      // are rounded. With a height of 5000 and a view of 844 the end is 4156, and 4155 already
      // counts.
      const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      // Counts consecutive frames only. If a page starts loading after 12 quiet frames the count
      // returns to 0, and 30 new ones are needed. The limit of 30 must match IDLE_FRAMES in
      // bench/grid_window_run.ts, which cuts that many frames off the end.
      idle = atEnd && !count().busy ? idle + 1 : 0;
    }
    return { frames, maxMounted, shown: count().n };
  };
}

// start() runs up to its first await before this object is assigned, then goes on later and swaps
// `run`. Moving the swap ahead of that await would touch `window.gridBench` while it is still
// undefined.
window.gridBench = { ready: start(), run: async () => ({ frames: [], maxMounted: 0, shown: 0 }) };
