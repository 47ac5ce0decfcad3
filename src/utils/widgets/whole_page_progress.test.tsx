/*
 * Checks that the overlay keeps input and back navigation from the page beneath it for as long as
 * it is mounted. The first test sends events to the overlay and listens outside it; the second
 * drives a navigator over an in-memory history. Fake timers let the navigator's pending work be
 * run to its end after each step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../platform/navigation/history_port';
import { AppNavigator } from '../../platform/navigation/navigator';
import type { RouteDef } from '../../platform/navigation/route';
import { NavigatorProvider } from '../../platform/navigation/router_view';
import { WholePageProgress } from './whole_page_progress';

const page = (path: string): RouteDef => ({ path, kind: 'slide', build: () => path });

describe('WholePageProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('takes every tap and key meant for the page beneath it', () => {
    const onTap = vi.fn();
    const onKey = vi.fn();
    // The listener sits on the window, beyond the React tree, so it would hear any key whose
    // propagation was not stopped.
    window.addEventListener('keydown', onKey);
    render(
      <div>
        <button type="button" onClick={onTap}>
          Pay
        </button>
        <WholePageProgress />
      </div>,
    );
    const overlay = screen.getByTestId('whole-page-progress');
    expect(overlay).toHaveFocus();
    fireEvent.click(overlay);
    fireEvent.keyDown(overlay, { key: 'Escape' });
    fireEvent.keyDown(overlay, { key: 'Tab' });
    expect(onTap).not.toHaveBeenCalled();
    expect(onKey).not.toHaveBeenCalled();
    window.removeEventListener('keydown', onKey);
  });

  it('refuses the back button while shown, and gives it back when it goes', async () => {
    const history = new MemoryHistory('/cart');
    const nav = new AppNavigator(
      { routes: [page('/cart'), page('/checkout')], notFound: () => 'nf' },
      history,
    );
    nav.start();
    nav.push('/checkout');
    await act(() => vi.runAllTimersAsync());
    const { unmount } = render(
      <NavigatorProvider navigator={nav}>
        <WholePageProgress />
      </NavigatorProvider>,
    );
    await act(() => vi.runAllTimersAsync());
    history.back();
    await act(() => vi.runAllTimersAsync());
    // Entries on their way out are left out of the count; both pages remain, so the back attempt
    // was refused.
    expect(nav.rootEntries.filter((e) => e.phase !== 'exiting')).toHaveLength(2);
    // Unmounting releases the back handler, after which the pop leaves only the first page.
    unmount();
    await act(() => vi.runAllTimersAsync());
    nav.pop();
    await act(() => vi.runAllTimersAsync());
    expect(nav.rootEntries.filter((e) => e.phase !== 'exiting')).toHaveLength(1);
  });
});
