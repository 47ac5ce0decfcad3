/*
 * Drives the pull-to-refresh wrapper with synthetic touches and checks its phases from the
 * rendered DOM. Each test mounts a list with a set height, pulls it by a pixel distance, then
 * advances fake timers past the dismiss or snap-back delay to see the spinner leave.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshIndicator, DISMISS_MS, SNAP_BACK_MS } from './custom_refresh_indicator';

function mount(onRefresh: () => Promise<unknown>) {
  render(
    <CustomRefreshIndicator onRefresh={onRefresh}>
      <p>Orders</p>
    </CustomRefreshIndicator>,
  );
  const scroller = screen.getByText('Orders').parentElement!;
  // A list 600 high: a pull of a sixth of it (100) arms the refresh.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  return scroller;
}

function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 100 }] });
  // Moves in steps of 20, so the last one lands on `distance` only when that is a multiple of 20.
  for (let y = 20; y <= distance; y += 20)
    fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 100 + y }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('CustomRefreshIndicator', () => {
  // Only the timeouts are faked; promises still settle by themselves, which the awaited `act`
  // calls rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a long enough pull from the top refreshes, with the spinner turning until the refresh ends', async () => {
    // Replaced by the real resolver once `onRefresh` runs, so it must not be called before the
    // pull.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const scroller = mount(onRefresh);
    pull(scroller, 140);
    expect(onRefresh).toHaveBeenCalledOnce();
    const spinner = screen.getByRole('status');
    // At rest the factor is 1: 1 × (40 + 41) − 41 = 40.
    expect(spinner.style.transform).toBe('translateY(40px)');
    // A second pull while refreshing does nothing.
    pull(scroller, 140);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'done');
    act(() => {
      vi.advanceTimersByTime(DISMISS_MS);
    });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('a failed refresh still puts the spinner away', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const scroller = mount(() => Promise.reject(new Error('offline')));
    pull(scroller, 140);
    // Lets the rejection pass through the component's catch and finally, which starts the dismiss
    // timer.
    await act(async () => {});
    act(() => {
      vi.advanceTimersByTime(DISMISS_MS);
    });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    errors.mockRestore();
  });

  // 60 of 150 gives 0.4, under the two thirds that arm it; with `scrollTop` at 30 the touch start
  // is ignored, however long the pull.
  it.each([
    ['a short pull', 0, 60],
    ['a pull that begins below the top edge', 30, 200],
  ])('%s does not refresh', (_name, scrollTop, distance) => {
    const onRefresh = vi.fn(async () => {});
    const scroller = mount(onRefresh);
    scroller.scrollTop = scrollTop;
    pull(scroller, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(SNAP_BACK_MS);
    });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
