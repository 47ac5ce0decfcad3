/*
 * Drives the snack bar's static calls against a mounted layer under a fake clock and checks each
 * way a snack bar can go: by time, action, handle, swipe, replacement or its own content. Showing,
 * closing and advancing time are wrapped in act, because they publish to a store that the layer
 * reads. That store belongs to the module and survives unmounting, so every test has to leave it
 * empty for the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, CustomSnackBarType, SNACK_BAR_EXIT_MS, SnackBarLayer } from './custom_snack_bar';

const HOUR = 60 * 60 * 1000;

/**
 * Finds only the standard view, which carries this attribute; a snack bar with custom content
 * gives null here even while shown. A snack bar that is fading out still counts as present.
 */
function bar(): HTMLElement | null {
  return document.querySelector('[data-snack-bar-type]');
}

describe('CustomSnackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<SnackBarLayer />);
  });
  afterEach(() => {
    // Cleared while the layer is still mounted and the clock still fake, so the pending timers are
    // dropped before the real clock returns.
    act(() => CustomSnackBar.clearSnackBars());
    cleanup();
    vi.useRealTimers();
  });

  it('without an action closes after 4 s, or after the given time', () => {
    act(() => void CustomSnackBar.show('Address saved', CustomSnackBarType.success));
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Address saved')).toBeVisible();
    // The 1 ms reaches the default of 4000 and starts the fade; the exit time then carries the
    // snack bar through to its removal.
    act(() => vi.advanceTimersByTime(1 + SNACK_BAR_EXIT_MS));
    expect(bar()).toBeNull();

    act(() => void CustomSnackBar.show('Quick', CustomSnackBarType.info, { duration: 1000 }));
    act(() => vi.advanceTimersByTime(1000 + SNACK_BAR_EXIT_MS));
    expect(bar()).toBeNull();
  });

  it('with an action it stays, even past a one-hour duration, until the action is used', () => {
    const onAction = vi.fn();
    act(
      () =>
        void CustomSnackBar.show('Address removed', CustomSnackBarType.warning, {
          actionLabel: 'Undo',
          duration: HOUR,
          onAction,
        }),
    );
    // A label alone switches the time-out off, so the one-hour duration is ignored and twice that
    // time changes nothing.
    act(() => vi.advanceTimersByTime(2 * HOUR));
    expect(screen.getByText('Address removed')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(bar()).toBeNull();
  });

  it('a new snack bar replaces the shown one at once, and the old one cannot close it', () => {
    let first!: ReturnType<typeof CustomSnackBar.show>;
    act(() => {
      first = CustomSnackBar.show('Kept?', CustomSnackBarType.info, { actionLabel: 'Undo', duration: HOUR });
    });
    act(() => void CustomSnackBar.show('Failed to delete', CustomSnackBarType.error));
    expect(screen.queryByText('Kept?')).toBeNull();
    expect(bar()).toHaveAttribute('data-snack-bar-type', 'error');
    // The old handle still holds the old id. Hiding compares it with the id on screen, finds
    // another one and does nothing.
    act(() => first.close());
    expect(screen.getByText('Failed to delete')).toBeVisible();
  });

  it('its handle closes it', () => {
    let handle!: ReturnType<typeof CustomSnackBar.show>;
    act(() => {
      handle = CustomSnackBar.show('Saved', CustomSnackBarType.success, { actionLabel: 'View' });
    });
    act(() => handle.close());
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(bar()).toBeNull();
  });

  describe('swipe', () => {
    beforeEach(() => {
      // Without layout the width would read 0 and the view would fall back to 1, making almost any
      // movement a swipe. At 300 the threshold is 300 × 0.35 = 105, so 60 springs back while -160
      // and 200 dismiss.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    });
    afterEach(() => vi.restoreAllMocks());

    function swipe(dx: number) {
      const frame = screen.getByRole('status');
      fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100 });
      fireEvent.pointerMove(frame, { pointerId: 1, clientX: 100 + dx });
      fireEvent.pointerUp(frame, { pointerId: 1, clientX: 100 + dx });
      // A dismissed snack bar is removed 200 ms after the release, which 300 ms covers.
      act(() => vi.advanceTimersByTime(300));
    }

    it('a short drag springs back; a long one either way dismisses it', () => {
      act(() => void CustomSnackBar.show('Swipe me', CustomSnackBarType.info, { actionLabel: 'Undo' }));
      swipe(60);
      expect(screen.getByText('Swipe me')).toBeVisible();
      swipe(-160);
      expect(bar()).toBeNull();
    });

    it('tells a swipe from the other closings', () => {
      const onClosed = vi.fn();
      act(
        () => void CustomSnackBar.show('', CustomSnackBarType.info, { content: () => <p>Mine</p>, onClosed }),
      );
      swipe(200);
      expect(onClosed.mock.calls).toEqual([['swipe']]);
    });
  });

  it.each<[string, (close: () => void) => void, string]>([
    ['its time runs out', () => vi.advanceTimersByTime(5000), 'timeout'],
    ['another one replaces it', () => CustomSnackBar.show('Next', CustomSnackBarType.info), 'replaced'],
    ['its own content closes it', (close) => close(), 'closed'],
  ])('custom content is told once why it went: %s', (_case, go, reason) => {
    const onClosed = vi.fn();
    // Filled in when the content is drawn, so the snack bar has to be rendered before `go` may use
    // it.
    let close = () => {};
    act(
      () =>
        void CustomSnackBar.show('', CustomSnackBarType.info, {
          duration: 5000,
          content: (c) => {
            close = c;
            return <p>Have a referral code?</p>;
          },
          onClosed,
        }),
    );
    expect(screen.getByText('Have a referral code?')).toBeVisible();
    act(() => go(close));
    // Lets the fade end as well. The removal after it reports a closing too, and the single entry
    // expected below proves that this second report is swallowed.
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(onClosed.mock.calls).toEqual([[reason]]);
  });

  it('build makes the view without showing it', () => {
    // Building only creates an element: nothing is published to the store, so the mounted layer
    // stays empty until the test renders the view itself.
    const view = CustomSnackBar.build('Built', CustomSnackBarType.error, { actionLabel: 'Retry' });
    expect(bar()).toBeNull();
    render(view);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
