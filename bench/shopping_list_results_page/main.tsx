// The shopping list's result page for bench/shopping_list_results.ts: the app's page over a lookup of
// 40 groups of 30 products, drawn windowed (as the app does) or with every strip and card built at once
// ("?windowed=0"); it reports when the first strips are drawn and how many cards were built.
import { type ReactNode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { AdClickBloc } from '../../src/bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../src/bloc/ad_impression_bloc';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { BlocProvider, useBlocState } from '../../src/platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import {
  CreateShoppingList,
  ShoppingListBloc,
  ShoppingListLoaded,
} from '../../src/screens/shopping_list/bloc/shopping_list_bloc';
import { ShoppingListData } from '../../src/screens/shopping_list/model/shopping_list_model';
import { ShoppingListResultPage } from '../../src/screens/shopping_list/view/shopping_list_result_page';
import { stripProducts } from '../../src/screens/shopping_list/widgets/shopping_list_widget';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';
import { GridProductCard } from '../../src/utils/widgets/grid_product_card';
import { SilentAdTracker } from '../../src/test_support/silent_ad_tracker';

/**
 * Both counts are read at the same moment as the time, before any scrolling, so they tell what the
 * first draw cost and not what the page builds in the end.
 */
export interface DrawResult {
  /** From the render call to the frame that shows the first strip. */
  readonly firstStripsMs: number;
  /**
   * Counted as the elements in the whole document that carry `data-product-id`, so a card that
   * draws that attribute on more than one element would count more than once.
   */
  readonly cardsBuilt: number;
  readonly stripsBuilt: number;
}

/**
 * The runner imports a type from this module, which brings this declaration into its program too;
 * that is how its `window.resultsBench.run()` call type-checks.
 */
declare global {
  interface Window {
    resultsBench: { run(): Promise<DrawResult> };
  }
}

const GROUPS = 40;
const PER_GROUP = 30;
/**
 * Read once as the module loads, so a page load draws in one mode. Only the exact value "0" picks
 * the whole draw: without the parameter `get` gives null, which is not "0", and the page is
 * windowed.
 */
const windowed = new URLSearchParams(location.search).get('windowed') !== '0';

/**
 * Builds the reply through the model's own JSON parser. Each group is complete in one page: 30
 * products of a total of 30, with `last_page` 1. The keywords "name 1" to "name 40" are distinct,
 * which `WholeResults` needs for its keys.
 */
function groups(): ShoppingListData[] {
  return Array.from({ length: GROUPS }, (_, g) =>
    ShoppingListData.fromJson({
      keyword: `name ${g + 1}`,
      total_products: PER_GROUP,
      current_page: 1,
      last_page: 1,
      per_page: 40,
      products: Array.from({ length: PER_GROUP }, (_, i) => {
        // Unique over all groups while a group has at most 100 products: the first group gets 1 to
        // 30, the second 101 to 130, the last 3901 to 3930.
        const id = g * 100 + i + 1;
        return {
          id,
          title: `Product ${id}`,
          slug: `product-${id}`,
          main_image: '',
          minimum_order_quantity: 1,
          total_allowed_quantity: 10,
          variants: [
            { id: id * 10, title: '1 kg', price: 100 + i, is_default: true, is_in_stock: true, stock: 9 },
          ],
        };
      }),
    }),
  );
}

/** Every strip and every card built at once, in the page's geometry: the cost without windowing. */
function WholeResults({ bloc }: { bloc: ShoppingListBloc }): ReactNode {
  const state = useBlocState(bloc);
  // Any state but the loaded one gives an empty list, so no strip is drawn and the wait in `run`
  // goes on.
  const found = useMemo(() => (state instanceof ShoppingListLoaded ? state.groups : []), [state]);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      {found.map((group) => (
        <section
          key={group.keyword}
          data-testid="shopping-list-strip"
          style={{ height: 257, margin: '10px 0' }}
        >
          <h2 style={{ margin: 0, height: 35 }}>{`Result for "${group.keyword}"`}</h2>
          <div style={{ display: 'flex', gap: 8, height: 222, overflowX: 'auto' }}>
            {stripProducts(group.products, group.totalProducts).map((p) => (
              <div key={p.id} style={{ flex: 'none', width: 140 }}>
                <GridProductCard product={p} place="strip" />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * Meant for one call per page load: a second would make another root on the same element, and its
 * wait could end at once on the strips of the first. The runner opens a new page for each draw.
 */
async function run(): Promise<DrawResult> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const cart = await benchCart();
  const tracker = new SilentAdTracker();
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  const reply = groups();
  // The stub ignores the names it is asked for and answers with the groups built above, so no
  // request is sent.
  const bloc = new ShoppingListBloc({
    createShoppingList: async () => ({ success: true, error: false, message: 'ok', groups: reply }),
  });
  // Awaited before the clock starts, which keeps this step out of the measured time. The names
  // hold no commas, so joining them with commas keeps all 40 apart.
  await bloc.add(new CreateShoppingList(reply.map((g) => g.keyword).join(',')));

  // The texts, theme, cart and lookup are dealt with above this line; the time covers the render
  // call, the creation of the wishlist and ad blocs inside it, and the drawing.
  const started = performance.now();
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={benchWishlist()}>
              <BlocProvider value={new AdClickBloc(tracker)}>
                <BlocProvider value={new AdImpressionBloc(tracker)}>
                  <BlocProvider value={bloc}>
                    {windowed ? (
                      <ShoppingListResultPage openEditor={() => {}} />
                    ) : (
                      <WholeResults bloc={bloc} />
                    )}
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  // Looks once a frame for a strip that already holds a card; an empty strip does not end the
  // wait. Both draws must therefore use this test id and attribute.
  while (!document.querySelector('[data-testid="shopping-list-strip"] [data-product-id]')) {
    await new Promise((r) => requestAnimationFrame(r));
  }
  // The frame after the one that holds the strips: they are on screen.
  await new Promise((r) => requestAnimationFrame(r));
  // The fields are evaluated in order: the clock is read first, so counting the 40 strips and
  // their cards in the whole draw adds nothing to the time.
  return {
    firstStripsMs: performance.now() - started,
    cardsBuilt: document.querySelectorAll('[data-product-id]').length,
    stripsBuilt: document.querySelectorAll('[data-testid="shopping-list-strip"]').length,
  };
}

window.resultsBench = { run };
