import { BrowserHistory } from '../platform/navigation';
import { AppNavigator } from '../platform/navigation';
import type { RouteDef, RouterConfig, ShellProps } from '../platform/navigation';
import { Dashboard } from '../screens/dashboard/view/dashboard';
import type { AuthBloc } from '../screens/auth/bloc/auth_bloc';
import { linkRedirect } from './link_redirect';
import { NotFoundPage } from './not_found_page';
import { PAGES } from './route_pages';
import { type GuardSettings, walletRedirect, watchAndBuyRedirect } from './route_guards';
import { ROUTE_TABLE, type RouteInfo, routeName } from './route_table';

/** What the router reads from the rest of the app; start-up fills it in. */
export interface RouterDependencies {
  guardSettings(): GuardSettings;
  isSignedIn(): boolean;
  /** The watch-and-buy title of the settings, or empty. */
  watchAndBuyTitle(): string;
  /** The app-wide sign-in component, once the locator holds one. */
  authBloc?(): AuthBloc | null;
}

const defaults: RouterDependencies = {
  guardSettings: () => ({ watchAndBuy: null, enableWallet: false }),
  isSignedIn: () => false,
  watchAndBuyTitle: () => '',
  authBloc: () => null,
};

function toRoute(info: RouteInfo, deps: () => RouterDependencies): RouteDef {
  const build = PAGES[info.path];
  if (!build) throw new Error(`No page for ${info.path}`);
  const redirect =
    info.guard === 'wallet'
      ? () => walletRedirect(deps().guardSettings())
      : info.guard === 'watchAndBuy'
        ? () => watchAndBuyRedirect(deps().guardSettings())
        : info.path === '/link'
          ? () => linkRedirect(deps().authBloc?.() ?? null)
          : undefined;
  return { path: info.path, name: routeName(info), kind: info.kind, build, redirect, branch: info.branch };
}

export function buildRouterConfig(deps: () => RouterDependencies): RouterConfig {
  return {
    routes: ROUTE_TABLE.map((info) => toRoute(info, deps)),
    branchRoots: ['/home', '/categories', '/watch-and-buy', '/account'],
    shell: ({ index, goBranch, children }: ShellProps) => (
      <Dashboard
        branchIndex={index}
        goBranch={goBranch}
        isSignedIn={() => deps().isSignedIn()}
        discoverLabel={deps().watchAndBuyTitle() || 'Watch & Buy'}
      >
        {children}
      </Dashboard>
    ),
    notFound: (state) => <NotFoundPage location={state.location} />,
  };
}

/** The app's one router, built on first read and kept for the whole run. */
export class MyAppRoute {
  private static _router: AppNavigator | null = null;
  private static _config: RouterConfig | null = null;
  private static deps: RouterDependencies = defaults;

  /** Start-up hands in the settings, the session and the tab labels. */
  static configure(deps: Partial<RouterDependencies>): void {
    MyAppRoute.deps = { ...MyAppRoute.deps, ...deps };
  }

  static get config(): RouterConfig {
    MyAppRoute._config ??= buildRouterConfig(() => MyAppRoute.deps);
    return MyAppRoute._config;
  }

  static get router(): AppNavigator {
    MyAppRoute._router ??= new AppNavigator(MyAppRoute.config, new BrowserHistory());
    return MyAppRoute._router;
  }
}
