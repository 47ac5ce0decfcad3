import { type ComponentType, type ReactNode, Suspense, use } from 'react';
import { codeOnFirstUse } from '../config/code_on_first_use';
import { BrowserHistory } from '../platform/navigation';
import { AppNavigator, MissingArguments, setMissingArgumentsView } from '../platform/navigation';
import type { RouteDef, RouteEntry, RouterConfig, RouterState, ShellProps } from '../platform/navigation';
import { discoverLabelOf } from '../screens/dashboard/view/discover_label';
import type { AuthBloc } from '../bloc/auth_bloc';
import type { DashboardProps } from '../screens/dashboard/view/dashboard';
import { PageLoadingFrame } from '../utils/widgets/page_loading_frame';
import { firebaseLinkRoute } from './firebase_link_routes';
import { linkRedirect } from './link_redirect';
import { MissingArgumentsPage, NotFoundPage, PageFailedNotice, ShellFailedNotice } from './page_unavailable';
import { type GuardSettings, signedInRedirect, walletRedirect, watchAndBuyRedirect } from './route_guards';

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

/** The settings guards by the names the routes give them. */
const GUARDS: Readonly<Record<string, (settings: GuardSettings) => string | null>> = {
  watchAndBuy: watchAndBuyRedirect,
  wallet: walletRedirect,
};

/**
 * The tab shell's code (the dashboard with its tab bar): it comes with home's page, fetched while the
 * splash plays, not with the first script, which draws only the splash.
 */
const dashboardCode = codeOnFirstUse(() =>
  import('../screens/dashboard/view/dashboard').then((module) => module.Dashboard),
);
/**
 * The fetch the shell's draws wait for. Unlike the code's own, it is kept when it fails, until Retry:
 * React draws a failed view again before it shows the failure, and a new fetch at each draw would keep
 * it waiting instead.
 */
let shellDrawing: Promise<ComponentType<DashboardProps>> | null = null;

/** Fetches the tab shell's code ahead of its first draw; a failed fetch is made anew by the next call. */
export const loadDashboard = () => dashboardCode.load();

/**
 * The tab shell. Until its code has arrived it suspends, with no boundary of its own: the splash's
 * handover to home, built in a transition, keeps the splash on screen meanwhile.
 */
function DashboardShell(props: DashboardProps): ReactNode {
  let Dashboard: ComponentType<DashboardProps> | null = dashboardCode.arrived;
  if (!Dashboard) {
    shellDrawing ??= dashboardCode.load();
    Dashboard = use(shellDrawing);
  }
  return <Dashboard {...props} />;
}

/** What a page whose props come with its code draws when the navigation lacks what it needs. */
function missingArgumentsPage(missing: MissingArguments) {
  return <MissingArgumentsPage page={missing.page} missing={missing.keys} wayOn={missing.wayOn} />;
}

setMissingArgumentsView(missingArgumentsPage);

/** A route's page, or what it lacks; the page frame stands while the page's code arrives. */
function buildPage(entry: RouteEntry, state: RouterState) {
  const page = entry.page.build(state);
  if (page instanceof MissingArguments) return missingArgumentsPage(page);
  return <Suspense fallback={<PageLoadingFrame />}>{page}</Suspense>;
}

function toRoute(entry: RouteEntry, deps: () => RouterDependencies): RouteDef {
  let redirect: RouteDef['redirect'];
  if (entry.guard === 'signedIn') {
    redirect = () => signedInRedirect(deps().isSignedIn());
  } else if (entry.guard !== undefined) {
    const guard = GUARDS[entry.guard];
    if (!guard) throw new Error(`No guard "${entry.guard}" for ${entry.path}`);
    redirect = () => guard(deps().guardSettings());
  } else if (entry === firebaseLinkRoute) {
    redirect = () => linkRedirect(deps().authBloc?.() ?? null);
  }
  return {
    path: entry.path,
    name: entry.name,
    kind: entry.kind,
    build: (state) => buildPage(entry, state),
    redirect,
    branch: entry.branch,
    extraInMemoryOnly: entry.extraInMemoryOnly,
  };
}

export function buildRouterConfig(
  deps: () => RouterDependencies,
  routes: readonly RouteEntry[],
): RouterConfig {
  return {
    routes: routes.map((entry) => toRoute(entry, deps)),
    branchRoots: ['/home', '/categories', '/watch-and-buy', '/account'],
    shell: ({ index, goBranch, children }: ShellProps) => (
      <DashboardShell
        branchIndex={index}
        goBranch={goBranch}
        isSignedIn={() => deps().isSignedIn()}
        discoverLabel={discoverLabelOf(deps().watchAndBuyTitle())}
      >
        {children}
      </DashboardShell>
    ),
    notFound: () => <NotFoundPage />,
    pageFailed: () => <PageFailedNotice />,
    shellFailed: (retry) => (
      <ShellFailedNotice
        onRetry={() => {
          shellDrawing = null;
          retry();
        }}
      />
    ),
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

  private static routes: readonly RouteEntry[] = [];

  /** Start-up hands in the route table, folded from the app's features, before the router is first read. */
  static setRoutes(routes: readonly RouteEntry[]): void {
    MyAppRoute.routes = routes;
  }

  static get config(): RouterConfig {
    MyAppRoute._config ??= buildRouterConfig(() => MyAppRoute.deps, MyAppRoute.routes);
    return MyAppRoute._config;
  }

  static get router(): AppNavigator {
    MyAppRoute._router ??= new AppNavigator(MyAppRoute.config, new BrowserHistory());
    return MyAppRoute._router;
  }
}
