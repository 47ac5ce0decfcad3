/*
 * Renders the empty-list pages and the maintenance page and checks what a shopper would find:
 * heading, picture and Retry button. One table drives the shared cases, so a new empty-list page
 * is covered by adding a row. The maintenance page has its own cases because its text may come
 * from the server.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import { EmptyStateImages } from './empty_state_page';
import { DEFAULT_MAINTENANCE_MESSAGE, MaintenancePage } from './maintenance_page';
import { NoCategoryPage } from './no_category_page';
import { NoOrderPage } from './no_order_page';
import { NoProductPage } from './no_product_page';
import { NoPromoCodePage } from './no_promo_code_page';
import { NoSearchPage } from './no_search_page';
import { NoStorePage } from './no_store_page';

afterEach(cleanup);

/**
 * Each row holds the test name, a factory taking an optional retry action, the expected English
 * title and the asset path. NoSearchPage's factory ignores the action.
 */
const VARIANTS: [string, (onRetry?: () => void) => ReactNode, string, string][] = [
  ['NoOrderPage', (r) => <NoOrderPage onRetry={r} />, 'No Order Found', EmptyStateImages.noProductFound],
  [
    'NoPromoCodePage',
    (r) => <NoPromoCodePage onRetry={r} />,
    'No Promo Codes Available',
    EmptyStateImages.noProductFound,
  ],
  [
    'NoCategoryPage',
    (r) => <NoCategoryPage onRetry={r} />,
    'No Category Found',
    EmptyStateImages.noProductFound,
  ],
  [
    'NoProductPage',
    (r) => <NoProductPage onRetry={r} />,
    'No Product Found',
    EmptyStateImages.noProductFound,
  ],
  ['NoStorePage', (r) => <NoStorePage onRetry={r} />, 'No Store Found', EmptyStateImages.noProductFound],
  ['NoSearchPage', () => <NoSearchPage />, 'No Search Results', EmptyStateImages.noSearchResults],
];

describe('empty-state pages', () => {
  it.each(VARIANTS)('%s shows its title and picture', (_name, make, title, image) => {
    const { container } = renderWithTexts(<div>{make()}</div>);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // The table's paths have no leading slash, while the rendered source must have one, so that it
    // resolves from the site root and not from the current route.
    expect(container.querySelector('img')).toHaveAttribute('src', `/${image}`);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // NoSearchPage is left out because its row passes no action on, so there would be no button to
  // click.
  it.each(VARIANTS.filter(([name]) => name !== 'NoSearchPage'))(
    '%s given a retry action shows Retry, which runs it',
    (_name, make) => {
      const onRetry = vi.fn();
      renderWithTexts(<div>{make(onRetry)}</div>);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('MaintenancePage', () => {
  it('without a message shows the default sentence, which ends without a full stop', () => {
    // Plain render is enough here: the page is expected to show its text without the localisation
    // helper the other pages are rendered with.
    render(<MaintenancePage />);
    expect(screen.getByRole('heading', { name: "We'll be back soon!" })).toBeVisible();
    expect(screen.getByText(DEFAULT_MAINTENANCE_MESSAGE)).toBeVisible();
    expect(DEFAULT_MAINTENANCE_MESSAGE.endsWith('shortly')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("shows the server's message in place of the default", () => {
    render(<MaintenancePage message="Back at six" />);
    expect(screen.getByText('Back at six')).toBeVisible();
    expect(screen.queryByText(DEFAULT_MAINTENANCE_MESSAGE)).toBeNull();
  });
});
