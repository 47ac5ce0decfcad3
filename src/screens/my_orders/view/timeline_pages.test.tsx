/*
 * Opens both timeline pages with nothing to show, an empty stage list and a return built from no
 * fields, and expects a title, an explanation and a way to My Orders. The table pairs each page
 * element with its title, so one test body serves both.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { ItemReturn } from '../model/item_return';
import { OrderTimelinePage } from './order_timeline_page';
import { ReturnTimelinePage } from './return_timeline_page';

afterEach(cleanup);

describe.each<[string, ReactNode, string]>([
  ['the order timeline', <OrderTimelinePage key="o" stages={[]} />, 'Order status'],
  [
    'the return timeline',
    <ReturnTimelinePage key="r" itemReturn={ItemReturn.fromFields()} />,
    'Return status',
  ],
])('%s opened without its steps', (_, page, title) => {
  it('shows its title, says why it is empty and leads to My Orders', () => {
    const nav = new AppNavigator({ routes: [], notFound: () => null }, new MemoryHistory('/x'));
    // The navigator has no routes and is not started, so the real method is replaced by one that
    // does nothing; the path it was called with is all the test needs.
    const replace = vi.spyOn(nav, 'pushReplacement').mockImplementation(() => undefined);
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={nav}>{page}</NavigatorProvider>
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('timeline-unavailable').textContent).toContain('No progress to show here.');
    fireEvent.click(screen.getByRole('button', { name: 'View my orders' }));
    expect(replace).toHaveBeenCalledWith('/my-orders');
  });
});
