/*
 * Drives the toast manager through a mounted layer and reads the result from the DOM. The first
 * group loads the drawing beforehand and runs on fake timers, so each stay and fade can be
 * measured to the millisecond. The second group works on a fresh copy of the modules with real
 * timers, because it needs a manager whose drawing has not arrived yet.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import { loadToastView, ToastLayer, ToastManager, ToastType } from './toast_manager';

function renderLayer() {
  const navigator = { go: vi.fn() };
  renderWithTexts(<ToastLayer navigator={navigator} />);
  return navigator;
}

function toastEl(): HTMLElement | null {
  return document.querySelector('[data-toast-type]');
}

describe('ToastManager', () => {
  // As after the start, which fetches the drawing once the splash has handed over.
  beforeAll(() => loadToastView());
  beforeEach(() => vi.useFakeTimers());
  // The slot is module state and outlives a test, so a toast left in it would be drawn by the next
  // test's layer. It is emptied while the layer is still mounted, hence the act.
  afterEach(() => {
    act(() => ToastManager.dismissAll());
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['an error asked for 1 s', { type: ToastType.error, duration: 1000 }, 5000, 200],
    ['an error asked for 10 s', { type: ToastType.error, duration: 10_000 }, 5000, 200],
    ['a toast without a duration', { type: ToastType.success }, 3000, 200],
    ['a copied-id toast of 1 s', { type: ToastType.info, duration: 1000 }, 1000, 200],
    ['the sign-in prompt, slower', { type: ToastType.authGuard, fromAuthGuard: true }, 3000, 400],
  ])('%s stays its time, then fades out', (_name, options, stayMs, fadeMs) => {
    renderLayer();
    act(() => ToastManager.show('Saved', options));
    // Each limit is tested from both sides: an error asked for 10 s is still whole at 4999 ms,
    // leaves at 5000, is still in the page at 5199 and gone at 5200.
    act(() => vi.advanceTimersByTime(stayMs - 1));
    expect(toastEl()).not.toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(toastEl()).toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(fadeMs - 1));
    expect(toastEl()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toastEl()).toBeNull();
  });

  it('a second toast replaces the first at once and keeps its own time', () => {
    renderLayer();
    act(() => ToastManager.show('First', { type: ToastType.error }));
    // The second toast appears at 4000 ms. The later step of 2999 ms reaches 6999, well past the
    // first one's end at 5000 but 1 ms before the second's own at 7000.
    act(() => vi.advanceTimersByTime(4000));
    act(() => ToastManager.show('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeVisible();
    // The first one's 5 s end must not cut the second short.
    act(() => vi.advanceTimersByTime(2999));
    expect(toastEl()).not.toHaveClass('leaving');
    expect(screen.getByText('Second')).toBeVisible();
  });

  it.each([
    [ToastType.success, 'success', true],
    [ToastType.error, 'error', true],
    [ToastType.warning, 'warning', true],
    [ToastType.info, 'info', true],
    [ToastType.authGuard, 'authGuard', false],
    [undefined, 'plain', false],
  ])('kind %s draws its look, with an icon: %s', (type, look, hasIcon) => {
    renderLayer();
    act(() => ToastManager.show('Hello', { type }));
    expect(toastEl()).toHaveClass(look);
    expect(toastEl()!.querySelector('svg') !== null).toBe(hasIcon);
  });

  // The second toast is shown while the error is still up, so finding the status role also shows
  // that the role follows the new toast.
  it('an error is announced as an alert, other kinds as a status', () => {
    renderLayer();
    act(() => ToastManager.show('Failed', { type: ToastType.error }));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    act(() => ToastManager.show('Done', { type: ToastType.success }));
    expect(screen.getByRole('status')).toHaveTextContent('Done');
  });

  it('the message takes the given font size, 16 by default', () => {
    renderLayer();
    act(() => ToastManager.show('Big'));
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: '16px' });
    act(() => ToastManager.show('Small', { fontSize: 14 }));
    expect(screen.getByText('Small')).toHaveStyle({ fontSize: '14px' });
  });

  it('only the sign-in prompt has a Sign In button, which replaces the location with /login', () => {
    const navigator = renderLayer();
    // The authGuard type alone sets only the look; the button depends on the fromAuthGuard flag,
    // so both combinations are tried.
    act(() => ToastManager.show('Plain', { type: ToastType.authGuard }));
    expect(screen.queryByRole('button')).toBeNull();
    act(() => ToastManager.show('Please sign in', { type: ToastType.authGuard, fromAuthGuard: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigator.go).toHaveBeenCalledWith('/login');
  });
});

describe('the first toast, before its drawing has been fetched', () => {
  // Removes the mock and the modules built on it, so that a later import gets the real drawing
  // again.
  afterEach(() => {
    cleanup();
    vi.doUnmock('./toast_view');
    vi.resetModules();
  });

  it('is drawn once its drawing arrives; a fetch that fails is tried again by the next toast', async () => {
    // Without a reset the import below would return the manager already loaded above, whose
    // drawing has arrived, and no fetch would take place.
    vi.resetModules();
    let fail = true;
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it, so it has to
    // stand before the manager's import. The factory reads the flag when it runs, which lets one
    // mock fail first and succeed later.
    vi.doMock('./toast_view', async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return vi.importActual('./toast_view');
    });
    const fresh = await import('./toast_manager');
    // Imported again after the reset so that the text provider and the fresh layer share the same
    // module instances; a React context from the older copy would not reach the new components.
    const texts = await import('../../test_support/localizations_test_support');
    texts.renderWithTexts(<fresh.ToastLayer navigator={{ go: vi.fn() }} />);
    act(() => fresh.ToastManager.show('Offline', { type: ToastType.error }));
    // Waits for the failure to settle before the flag is turned, so the next toast starts a new
    // fetch instead of joining the failed one.
    await expect(fresh.loadToastView()).rejects.toThrow();
    expect(toastEl()).toBeNull();

    fail = false;
    act(() => fresh.ToastManager.show('Saved', { type: ToastType.success }));
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');
    // This copy has its own slot, which the imported ToastManager at the top cannot empty.
    act(() => fresh.ToastManager.dismissAll());
  });
});
