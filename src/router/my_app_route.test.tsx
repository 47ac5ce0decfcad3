import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../config/connectivity_service';
import { ManualConnectivityPlatform } from '../platform/connectivity';
import { ManualLifecycle } from '../platform/lifecycle';
import { defineRoute, lazyPage } from '../platform/navigation';
import type { RouterState } from '../platform/navigation/route';
import { renderWithTexts } from '../test_support/localizations_test_support';
import { maintenanceRoute } from '../utils/widgets/fallback_page_routes';
import { DEFAULT_MAINTENANCE_MESSAGE } from '../utils/widgets/maintenance_page';
import { buildRouterConfig } from './my_app_route';

beforeEach(() => {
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
    await act(async () => arrive(({ title }) => <h1>{title}</h1>));
    expect(screen.getByRole('heading', { name: 'Arrived' })).toBeVisible();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});

describe('the maintenance route', () => {
  const route = buildRouterConfig(deps, [maintenanceRoute]).routes[0]!;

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
