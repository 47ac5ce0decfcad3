import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouterState } from '../platform/navigation/route';
import { DEFAULT_MAINTENANCE_MESSAGE } from '../utils/widgets/maintenance_page';
import { buildRouterConfig } from './my_app_route';

afterEach(cleanup);

function stateWith(extra: unknown): RouterState {
  return {
    location: '/maintenance-page',
    path: '/maintenance-page',
    queryParameters: {},
    pathParameters: {},
    extra,
    pageKey: 'k1',
  };
}

describe('the maintenance route', () => {
  const deps = () => ({
    guardSettings: () => ({ watchAndBuy: null, enableWallet: false }),
    isSignedIn: () => false,
    watchAndBuyTitle: () => '',
  });
  const route = buildRouterConfig(deps).routes.find((r) => r.path === '/maintenance-page')!;

  it.each([
    ['no argument map', undefined, DEFAULT_MAINTENANCE_MESSAGE],
    ['a map without a message', {}, DEFAULT_MAINTENANCE_MESSAGE],
    ['a message that is not text', { message: 42 }, DEFAULT_MAINTENANCE_MESSAGE],
    ["the server's message", { message: 'Back at six' }, 'Back at six'],
  ])('with %s shows the maintenance page with its message', (_name, extra, text) => {
    render(<div>{route.build(stateWith(extra))}</div>);
    expect(screen.getByRole('heading', { name: "We'll be back soon!" })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
  });
});
