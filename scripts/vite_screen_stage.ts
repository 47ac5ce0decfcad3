// The screens' own components (each feature's src/screens/<feature>/<feature>_screen_components.ts and
// what they alone bring) are fetched after the first script, in a second stage: in one chunk, since left
// to itself the bundler splits them into dozens of small ones, one per component and one per feature,
// and fetching those cost more than the bytes they held.
import type { Plugin } from 'vite';

/** A feature's stage module, which registers its screens' own components: the second stage's roots. */
export const FEATURE_STAGE_MODULE = /\/src\/screens\/[^/]+\/[^/]+_screen_components\.ts$/;
/** The app's start-up, which the page's entry imports at once: the first script with the entry. */
const APP_MODULE = '/src/main.tsx';
/**
 * A language's catalogue: each is fetched on its own when its language is wanted (English at every
 * start), never as part of a stage that happens to import one.
 */
const LANGUAGE_CATALOGUE = /\/src\/l10n\/app_localizations_[a-z]+\.ts$/;
/**
 * Code that every start fetches beside home, before the second stage: the push messages' service. What
 * it imports goes with it, never into the stage.
 */
const START_SERVICES = ['/src/app/notification_service.ts'];
/**
 * The records that read the replies of the start's first requests (home's first loads), fetched beside
 * those requests rather than in the first script: in one chunk with what they bring beyond the first
 * script, so that a first reply waits neither for home's code nor for the screens'.
 */
export const FIRST_REPLY_RECORDS = [
  '/src/model/get_cart_model.ts',
  '/src/model/product_listing_page_data.ts',
  '/src/model/notification_list_model.ts',
  // Not a record, but what the server cart's records are read for at start: the device cart rebuilt.
  '/src/services/server_cart_reconciliation.ts',
];
/** Their chunk. */
export const FIRST_REPLIES_CHUNK = 'first_replies';
/** The second stage's chunk. */
export const SCREEN_STAGE_CHUNK = 'screen_components';
/**
 * The page the splash ends on, and its tab's content, which the splash fetches during its last second:
 * each with what it alone brings, in one chunk of its own. Left to itself the bundler splits them into
 * some forty small scripts and styles, and on a slow connection their round trips cost more than their
 * bytes; every start fetches them all anyway.
 */
export const HOME_PAGE_MODULE = '/src/screens/home/view/home_page.tsx';
export const HOME_CONTENT_MODULE = '/src/screens/home/widgets/home_tab_body.tsx';
/**
 * The tab shell around home's page: in the page's chunk, fetched with it, since the splash, which is
 * all the first script draws, needs neither.
 */
export const TAB_SHELL_MODULE = '/src/screens/dashboard/view/dashboard.tsx';
/**
 * The product cards' sheets, fetched once home's first cards are drawn: in one chunk of their own, with
 * their styles. What else they import stays with home's content, which other pages share already.
 */
export const CART_SHEET_MODULES = [
  '/src/utils/widgets/variant_selection_bottom_sheet.tsx',
  '/src/utils/widgets/customisations_bottom_sheet.tsx',
];
interface GraphReader {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Every module a start brings by static imports alone. */
function staticClosure(graph: GraphReader, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * The start's chunks: the first script's own modules; the home page's (with the tab shell around it)
 * and its tab's content's, each with what it alone brings beyond the first script; and the second
 * stage, what the stage's roots (each feature's stage module) bring beyond those. Home is drawn before the stage is fetched, so what both
 * bring goes with home; and a language catalogue and the push messages' service bring their own imports
 * with them, so that what every start fetches never waits for the stage. The first replies' records, with
 * what they bring, stand apart from all of these: home's code and the stage import them, not they those.
 */
export interface Stages {
  readonly app: Set<string>;
  readonly screens: Set<string>;
  readonly homePage: Set<string>;
  readonly homeContent: Set<string>;
  readonly cartSheets: Set<string>;
  readonly firstReplies: Set<string>;
}

export function stageModules(graph: GraphReader): Stages {
  const ids = [...graph.getModuleIds()];
  const roots = ids.filter((id) => FEATURE_STAGE_MODULE.test(id));
  const entry = staticClosure(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  );
  const first = staticClosure(graph, [...entry, ...ids.filter((id) => id.endsWith(APP_MODULE))]);
  const app = new Set(
    [...first].filter((id) => !entry.has(id) && !id.includes('/node_modules/') && !id.endsWith(APP_MODULE)),
  );
  const beyondFirst = (moduleRoots: readonly string[]) =>
    [...staticClosure(graph, moduleRoots)].filter((id) => !first.has(id));
  const firstReplies = new Set(
    beyondFirst(ids.filter((id) => FIRST_REPLY_RECORDS.some((module) => id.endsWith(module)))),
  );
  const homePage = new Set(
    beyondFirst(ids.filter((id) => id.endsWith(HOME_PAGE_MODULE) || id.endsWith(TAB_SHELL_MODULE))).filter(
      (id) => !firstReplies.has(id),
    ),
  );
  const sheetRoots = ids.filter((id) => CART_SHEET_MODULES.some((module) => id.endsWith(module)));
  const cartSheets = new Set([
    ...sheetRoots,
    ...sheetRoots.flatMap(
      (id) => graph.getModuleInfo(id)?.importedIds.filter((dep) => dep.endsWith('.css')) ?? [],
    ),
  ]);
  const homeContent = new Set(
    beyondFirst([...ids.filter((id) => id.endsWith(HOME_CONTENT_MODULE)), ...sheetRoots]).filter(
      (id) => !homePage.has(id) && !cartSheets.has(id) && !firstReplies.has(id),
    ),
  );
  const startCode = new Set(
    beyondFirst(
      ids.filter((id) => LANGUAGE_CATALOGUE.test(id) || START_SERVICES.some((module) => id.endsWith(module))),
    ),
  );
  const screens = new Set(
    beyondFirst(roots).filter(
      (id) =>
        !homePage.has(id) &&
        !homeContent.has(id) &&
        !cartSheets.has(id) &&
        !startCode.has(id) &&
        !firstReplies.has(id),
    ),
  );
  return { app, screens, homePage, homeContent, cartSheets, firstReplies };
}

export function screenStage(): Plugin {
  let stage: Stages = {
    app: new Set(),
    screens: new Set(),
    homePage: new Set(),
    homeContent: new Set(),
    cartSheets: new Set(),
    firstReplies: new Set(),
  };
  return {
    name: 'zelvora-screen-stage',
    apply: 'build',
    buildEnd() {
      stage = stageModules(this);
      // A moved home page would leave its code split into dozens of scripts again, unnoticed.
      const ids = [...this.getModuleIds()];
      for (const module of [
        HOME_PAGE_MODULE,
        TAB_SHELL_MODULE,
        HOME_CONTENT_MODULE,
        ...CART_SHEET_MODULES,
        ...FIRST_REPLY_RECORDS,
      ]) {
        if (!ids.some((id) => id.endsWith(module)))
          this.error(`${module} is not in the build: name it anew here`);
      }
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: 'app_start',
                  test: (id: string) => stage.app.has(id),
                  includeDependenciesRecursively: false,
                },
                {
                  name: SCREEN_STAGE_CHUNK,
                  test: (id: string) => stage.screens.has(id),
                  // The set already holds what its modules need beyond the first script; following
                  // their imports would pull the first script's own modules in beside them.
                  includeDependenciesRecursively: false,
                },
                {
                  name: 'home_page',
                  test: (id: string) => stage.homePage.has(id),
                  includeDependenciesRecursively: false,
                },
                {
                  name: 'home_content',
                  test: (id: string) => stage.homeContent.has(id),
                  includeDependenciesRecursively: false,
                },
                {
                  name: 'cart_sheets',
                  test: (id: string) => stage.cartSheets.has(id),
                  includeDependenciesRecursively: false,
                },
                {
                  name: FIRST_REPLIES_CHUNK,
                  test: (id: string) => stage.firstReplies.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}
