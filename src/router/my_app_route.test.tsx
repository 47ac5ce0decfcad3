/*
 * Builds router configurations from one or two routes and checks what they draw: a page fetched on
 * demand, the maintenance page's message, and the tab shell around a branch route. The first two
 * groups call a route's build directly with a made-up RouterState, while the last runs a navigator
 * and a RouterView. The shell's module is mocked, and the test decides through shellCode when its
 * import arrives or fails.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '../config/connectivity_service';
import { ManualConnectivityPlatform } from '../platform/connectivity';
import { ManualLifecycle } from '../platform/lifecycle';
import {
  AppNavigator,
  defineRoute,
  eagerPage,
  lazyPage,
  MemoryHistory,
  RouterView,
} from '../platform/navigation';
import type { RouterState } from '../platform/navigation/route';
import { renderWithTexts } from '../test_support/localizations_test_support';
import { maintenanceRoute } from '../utils/widgets/fallback_page_routes';
import { DEFAULT_MAINTENANCE_MESSAGE } from '../utils/widgets/maintenance_page';
import { buildRouterConfig } from './my_app_route';

/** The tab shell's code: a fetch waits until the test lets it arrive or fail. */
const shellCode = vi.hoisted(() => {
  let settle: (arrives: boolean) => void = () => {};
  let arrival = new Promise<boolean>((resolve) => (settle = resolve));
  return {
    fetches: 0,
    // A function, so that each fetch reads the promise current at that moment; a plain property
    // would keep handing out the first one.
    arrival: () => arrival,
    /** Settles the fetches made so far; those after it wait anew. */
    settle(arrives: boolean) {
      // The old promise is resolved before a new one takes its place. After settle(false), fetch 1
      // has failed, while fetch 2 waits on a new promise until the next settle.
      settle(arrives);
      arrival = new Promise<boolean>((resolve) => (settle = resolve));
    },
  };
});
// vi.mock is moved above the imports, so its factory can only use shellCode because that is
// created in vi.hoisted. A factory that throws runs again at the next import, which is how Retry
// reaches a second fetch.
vi.mock('../screens/dashboard/view/dashboard', async () => {
  shellCode.fetches++;
  if (!(await shellCode.arrival())) throw new Error('Failed to fetch dynamically imported module');
  return { Dashboard: ({ children }: { children: ReactNode }) => <div data-testid="tabs">{children}</div> };
});

beforeEach(() => {
  // The service is configured statically and so shared between tests; the manual platform and the
  // fixed 204 answer keep the network out of them.
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
});
afterEach(() => {
  cleanup();
  ConnectivityService.configure({});
});

function stateAt(path: string, extra: unknown): RouterState {
  return { location: path, path, queryParameters: {}, pathParameters: {}, extra, pageKey: 'k1' };
}

const deps = () => ({
  guardSettings: () => ({ watchAndBuy: null, enableWallet: false }),
  isSignedIn: () => false,
  watchAndBuyTitle: () => '',
});

describe('a route whose page is fetched on demand', () => {
  it('draws the empty page frame until the page has arrived, then the page', async () => {
    // Assigned only once load runs, which the first render brings about; calling it earlier would
    // fail.
    let arrive!: (page: (props: { title: string }) => React.ReactNode) => void;
    const route = defineRoute({
      path: '/later',
      kind: 'slide',
      page: lazyPage({
        load: () =>
          new Promise<(props: { title: string }) => React.ReactNode>((resolve) => (arrive = resolve)),
        props: () => ({ title: 'Arrived' }),
      }),
    });
    const [later] = buildRouterConfig(deps, [route]).routes;
    renderWithTexts(<div>{later!.build(stateAt('/later', undefined))}</div>);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeVisible();
    // The async act lets the resolved import and the render that follows it finish before the
    // heading is looked up.
    await act(async () => arrive(({ title }) => <h1>{title}</h1>));
    expect(screen.getByRole('heading', { name: 'Arrived' })).toBeVisible();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});

describe('the maintenance route', () => {
  const route = buildRouterConfig(deps, [maintenanceRoute]).routes[0]!;

  // Only a text message replaces the default: 42 is dropped, while "Back at six" is shown as it
  // is.
  it.each([
    ['no argument map', undefined, DEFAULT_MAINTENANCE_MESSAGE],
    ['a map without a message', {}, DEFAULT_MAINTENANCE_MESSAGE],
    ['a message that is not text', { message: 42 }, DEFAULT_MAINTENANCE_MESSAGE],
    ["the server's message", { message: 'Back at six' }, 'Back at six'],
  ])('with %s shows the maintenance page with its message', async (_name, extra, text) => {
    renderWithTexts(<div>{route.build(stateAt('/maintenance-page', extra))}</div>);
    expect(await screen.findByRole('heading', { name: "We'll be back soon!" })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe('the tab shell', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The splash's handover is a transition that waits for the shell's code: React runs as in a browser,
  // outside `act`, which would not draw what follows the code's arrival.
  const saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // The flag is global; left at false, it would change how React treats act in later tests.
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
  });

  it('keeps the splash while its code is on its way; a failed fetch shows the failure with Retry, which fetches again', async () => {
    const splash = defineRoute({
      path: '/',
      kind: 'plain',
      page: eagerPage({ component: () => <p>splash</p> }),
    });
    // The branch number places this route inside the tab shell, so opening it needs the shell's
    // code. The splash has no branch and draws without it.
    const home = defineRoute({
      path: '/home',
      kind: 'plain',
      branch: 0,
      page: eagerPage({ component: () => <p>home page</p> }),
    });
    const config = buildRouterConfig(deps, [splash, home]);
    const navigator = new AppNavigator(config, new MemoryHistory('/'));
    navigator.start('/');
    renderWithTexts(
      <Suspense fallback={<p>loading</p>}>
        <RouterView navigator={navigator} config={config} />
      </Suspense>,
    );
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;

    // As a background transition, the move keeps the splash on screen while the shell suspends,
    // instead of showing the Suspense fallback.
    navigator.buildInBackground(() => navigator.go('/home'));
    await waitFor(() => expect(shellCode.fetches).toBe(1));
    expect(screen.getByText('splash')).toBeVisible();
    expect(screen.queryByText('loading')).toBeNull();

    shellCode.settle(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    await waitFor(() => expect(screen.queryByText('splash')).toBeNull());
    // The draw React repeats after a failure waited for no new fetch, or the failure would not show.
    expect(shellCode.fetches).toBe(1);

    screen.getByRole('button', { name: 'Retry' }).click();
    // The second fetch must have started before settle(true). Settled too early, the promise would
    // already be replaced, and the fetch would wait on a new one that nothing resolves.
    await waitFor(() => expect(shellCode.fetches).toBe(2));
    shellCode.settle(true);
    expect(await screen.findByTestId('tabs')).toContainElement(screen.getByText('home page'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
