/*
 * Checks how `stageModules` sorts a build's modules into chunks, with a hand-written import graph
 * in place of a bundler's. `graph` turns a plain object into the two reader calls the sorting
 * makes, and the sets that come back are compared module by module. Paths matter as much as
 * imports: roots are picked by path ending or pattern, and the rest follows from static imports
 * and from which set claims a shared module first. The plugin's own check that the named modules
 * are in the build does not run here, so a graph may leave out those its case does not need.
 */
import { describe, expect, it } from 'vitest';
import { stageModules } from './vite_screen_stage';

/** A module graph from each module's static imports; the first is the page's entry. */
function graph(imports: Record<string, readonly string[]>) {
  // String keys that do not look like integers keep the order they were written in, so the first
  // line of a graph is its entry. Putting another module above it would change what counts as the
  // entry's own.
  const [entry] = Object.keys(imports);
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    // An id without a line of its own gives null, which the walk takes as a module without
    // imports: the id still joins the result, but nothing behind it does.
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id === entry, importedIds: imports[id]! } : null,
  };
}

describe('the start-up stages', () => {
  it("holds in the second stage only what the screens' components alone bring, the start-up's own in its chunk", () => {
    // No import leads from the entry to `main.tsx`, which joins the first script by its path
    // ending. From the stage's root the walk meets five modules; the cart bloc and the debug log
    // drop out as the first script's, which leaves three. The page is no root, so its import of
    // `order_bloc.ts` does not take that module out of the stage.
    const stages = stageModules(
      graph({
        '/r/index.html': ['/r/src/boot.ts'],
        '/r/src/boot.ts': ['/r/src/config/debug_log.ts'],
        '/r/src/config/debug_log.ts': [],
        '/r/src/main.tsx': ['/r/src/app/service_locator.ts', '/r/node_modules/react/index.js'],
        '/r/node_modules/react/index.js': [],
        '/r/src/app/service_locator.ts': ['/r/src/bloc/cart_bloc.ts', '/r/src/config/debug_log.ts'],
        '/r/src/bloc/cart_bloc.ts': [],
        // Shared with the start-up: stays in the first script.
        '/r/src/screens/orders/orders_screen_components.ts': [
          '/r/src/bloc/cart_bloc.ts',
          '/r/src/screens/orders/order_bloc.ts',
          '/r/src/config/debug_log.ts',
        ],
        '/r/src/screens/orders/order_bloc.ts': ['/r/src/screens/orders/order.ts'],
        '/r/src/screens/orders/order.ts': [],
        // A page's own code, fetched with the page.
        '/r/src/screens/orders/orders_page.tsx': ['/r/src/screens/orders/order_bloc.ts'],
      }),
    );
    // The set's order is that of the walk, which takes the last import first; sorting keeps the
    // comparison free of it.
    expect([...stages.screens].sort()).toEqual([
      '/r/src/screens/orders/order.ts',
      '/r/src/screens/orders/order_bloc.ts',
      '/r/src/screens/orders/orders_screen_components.ts',
    ]);
    // Neither the entry's own, nor the packages, nor the app module itself.
    expect([...stages.app].sort()).toEqual(['/r/src/app/service_locator.ts', '/r/src/bloc/cart_bloc.ts']);
  });

  it("keeps the home page with the tab shell around it, and its tab's content, each in a chunk with what it alone brings", () => {
    const stages = stageModules(
      graph({
        '/r/index.html': ['/r/src/boot.ts'],
        '/r/src/boot.ts': [],
        '/r/src/main.tsx': ['/r/src/config/api.ts'],
        '/r/src/config/api.ts': [],
        '/r/src/screens/orders/orders_screen_components.ts': ['/r/src/screens/orders/order_bloc.ts'],
        '/r/src/screens/orders/order_bloc.ts': [],
        '/r/src/screens/home/view/home_page.tsx': [
          '/r/src/config/api.ts',
          '/r/src/utils/widgets/picture.tsx',
          '/r/src/screens/orders/order_bloc.ts',
        ],
        '/r/src/utils/widgets/picture.tsx': [],
        '/r/src/screens/dashboard/view/dashboard.tsx': [
          '/r/src/config/api.ts',
          '/r/src/screens/dashboard/widgets/referral_prompt.tsx',
        ],
        '/r/src/screens/dashboard/widgets/referral_prompt.tsx': [],
        '/r/src/screens/home/widgets/home_tab_body.tsx': [
          '/r/src/utils/widgets/picture.tsx',
          '/r/src/utils/widgets/product_card.tsx',
          '/r/node_modules/embla/index.js',
        ],
        '/r/src/utils/widgets/product_card.tsx': [],
        '/r/node_modules/embla/index.js': [],
      }),
    );
    // The first script's own stay there; what home and the second stage both bring goes with home, and
    // what both home's chunks bring with the page, which come first.
    expect([...stages.homePage].sort()).toEqual([
      '/r/src/screens/dashboard/view/dashboard.tsx',
      '/r/src/screens/dashboard/widgets/referral_prompt.tsx',
      '/r/src/screens/home/view/home_page.tsx',
      '/r/src/screens/orders/order_bloc.ts',
      '/r/src/utils/widgets/picture.tsx',
    ]);
    // Home's page and the tab shell import `api.ts` too, but `main.tsx` brings it, and what the
    // first script holds is taken out of the later sets.
    expect(stages.app).toEqual(new Set(['/r/src/config/api.ts']));
    // The walk from this root reaches `order_bloc.ts` as well; it is subtracted because home's
    // page has claimed it, so the root is left alone.
    expect(stages.screens).toEqual(new Set(['/r/src/screens/orders/orders_screen_components.ts']));
    // A package may stand here: `/node_modules/` is filtered out of `app` only, so `embla` goes
    // with the content that brings it.
    expect([...stages.homeContent].sort()).toEqual([
      '/r/node_modules/embla/index.js',
      '/r/src/screens/home/widgets/home_tab_body.tsx',
      '/r/src/utils/widgets/product_card.tsx',
    ]);
  });

  it("keeps the product cards' sheets and their styles in a chunk of their own, what else they bring with home's content", () => {
    // The path has to end like an entry of `CART_SHEET_MODULES`, or the sheet would be no root at
    // all and, with no module importing it here, land in no set.
    const sheet = '/r/src/utils/widgets/variant_selection_bottom_sheet.tsx';
    const stages = stageModules(
      graph({
        '/r/index.html': ['/r/src/main.tsx'],
        '/r/src/main.tsx': [],
        '/r/src/screens/home/widgets/home_tab_body.tsx': ['/r/src/utils/widgets/card.tsx'],
        '/r/src/utils/widgets/card.tsx': [],
        [sheet]: [
          '/r/src/utils/widgets/variant_selection_bottom_sheet.module.css',
          '/r/src/utils/widgets/stepper.tsx',
        ],
        '/r/src/utils/widgets/variant_selection_bottom_sheet.module.css': [],
        '/r/src/utils/widgets/stepper.tsx': ['/r/src/utils/widgets/stepper.module.css'],
        '/r/src/utils/widgets/stepper.module.css': [],
      }),
    );
    // Only the sheet itself and the `.css` files it imports directly belong here; its imports are
    // not followed further.
    expect(stages.cartSheets).toEqual(
      new Set([sheet, '/r/src/utils/widgets/variant_selection_bottom_sheet.module.css']),
    );
    // The sheets are walked as roots of home's content too, then taken out again. That is how
    // `stepper.tsx` gets here, and its stylesheet with it, being one import too deep for the
    // sheets' chunk.
    expect([...stages.homeContent].sort()).toEqual([
      '/r/src/screens/home/widgets/home_tab_body.tsx',
      '/r/src/utils/widgets/card.tsx',
      '/r/src/utils/widgets/stepper.module.css',
      '/r/src/utils/widgets/stepper.tsx',
    ]);
  });

  it("keeps the first replies' records in a chunk with what they bring, out of home's chunks and the stage", () => {
    // `money_format.ts` is wanted by the records, home's page and the stage, and `product_data.ts`
    // by a record and home's content. The records' set is worked out first and subtracted from the
    // others, so both go there.
    const stages = stageModules(
      graph({
        '/r/index.html': ['/r/src/main.tsx'],
        '/r/src/main.tsx': ['/r/src/config/record_codec.ts'],
        '/r/src/config/record_codec.ts': [],
        '/r/src/model/get_cart_model.ts': ['/r/src/config/record_codec.ts', '/r/src/model/money_format.ts'],
        '/r/src/model/product_listing_page_data.ts': ['/r/src/model/product_data.ts'],
        '/r/src/model/product_data.ts': ['/r/src/model/money_format.ts'],
        '/r/src/model/money_format.ts': [],
        '/r/src/screens/home/view/home_page.tsx': ['/r/src/model/money_format.ts'],
        '/r/src/screens/home/widgets/home_tab_body.tsx': ['/r/src/model/product_data.ts'],
        '/r/src/screens/cart/cart_screen_components.ts': ['/r/src/model/money_format.ts'],
      }),
    );
    // `record_codec.ts` is missing although a record imports it: `main.tsx` brings it, so it is
    // already in the first script.
    expect([...stages.firstReplies].sort()).toEqual([
      '/r/src/model/get_cart_model.ts',
      '/r/src/model/money_format.ts',
      '/r/src/model/product_data.ts',
      '/r/src/model/product_listing_page_data.ts',
    ]);
    expect(stages.homePage).toEqual(new Set(['/r/src/screens/home/view/home_page.tsx']));
    expect(stages.homeContent).toEqual(new Set(['/r/src/screens/home/widgets/home_tab_body.tsx']));
    expect(stages.screens).toEqual(new Set(['/r/src/screens/cart/cart_screen_components.ts']));
  });

  it('has no second stage in a build without a stage module', () => {
    // With no path matching the stage's pattern the walk starts from no roots and gives an empty
    // set, not an error.
    const stages = stageModules(graph({ '/r/index.html': ['/r/src/main.tsx'], '/r/src/main.tsx': [] }));
    expect(stages.screens.size).toBe(0);
  });
  it('leaves what every start fetches beside home (a language catalogue, the push service) and what it imports out of the stage', () => {
    // Both `orders_screen_components.ts` and `order_screen_components.ts` match the stage's
    // pattern, which does not ask the file's name to repeat its folder's, so the stage has two
    // roots here.
    const stages = stageModules(
      graph({
        '/r/index.html': ['/r/src/main.tsx'],
        '/r/src/main.tsx': [],
        '/r/src/screens/orders/orders_screen_components.ts': ['/r/src/screens/orders/order_repository.ts'],
        '/r/src/screens/orders/order_repository.ts': ['/r/src/l10n/app_texts.ts'],
        '/r/src/l10n/app_texts.ts': ['/r/src/l10n/app_localizations_en.ts'],
        // What the catalogue imports comes with it, not with the stage.
        '/r/src/l10n/app_localizations_en.ts': ['/r/src/l10n/plural_form.ts'],
        '/r/src/l10n/plural_form.ts': [],
        // So does what the push messages' service imports.
        '/r/src/app/notification_service.ts': ['/r/src/screens/payments/payment_event_bus.ts'],
        '/r/src/screens/orders/order_screen_components.ts': ['/r/src/screens/payments/payment_event_bus.ts'],
        '/r/src/screens/payments/payment_event_bus.ts': [],
      }),
    );
    // `app_texts.ts` stays although it imports the catalogue, since only the catalogue's own
    // closure is taken out. `plural_form.ts` and `payment_event_bus.ts` are reached from the
    // stage's roots too, but go with the catalogue and the service.
    expect([...stages.screens].sort()).toEqual([
      '/r/src/l10n/app_texts.ts',
      '/r/src/screens/orders/order_repository.ts',
      '/r/src/screens/orders/order_screen_components.ts',
      '/r/src/screens/orders/orders_screen_components.ts',
    ]);
  });
});
