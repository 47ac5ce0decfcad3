/*
 * Exercises how the root stack is drawn when it changes: pages taken off without an exit
 * animation, and changes made in the background. The merge of old and new entries is checked on
 * plain strings, then in the DOM under fake timers. The background test needs real timers and
 * React outside `act`, so the order of tasks and microtasks decides what is on screen at each
 * check.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history_port';
import { AppNavigator } from './navigator';
import type { RouteDef, RouterConfig } from './route';
import { RouterView, withLeftOnes } from './router_view';

const page = (path: string): RouteDef => ({ path, kind: 'plain', build: () => <p>page {path}</p> });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pages taken off the stack without an exit animation', () => {
  it.each([
    ['one replaced by another', ['a'], ['b'], ['a', 'b']],
    ['one under the new top removed', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['the top popped', ['a', 'b', 'c'], ['a', 'b'], ['a', 'b', 'c']],
    ['one in the middle removed', ['a', 'b', 'c'], ['a', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['nothing taken off', ['a'], ['a', 'b'], ['a', 'b']],
  ])('keep their places among the drawn ones: %s', (_case, previous, current, drawn) => {
    // For the middle case, "a" is copied from the current list, "b" is missing there and kept in
    // place, "c" is copied next, and the unvisited tail "d" ends the list: a, b, c, d.
    expect(withLeftOnes(previous, current)).toEqual(drawn);
  });

  it('stay drawn, hidden and inert, until the frame after the next page is built', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const config: RouterConfig = { routes: [page('/'), page('/home')], notFound: () => 'not found' };
    const navigator = new AppNavigator(config, new MemoryHistory('/'));
    navigator.start('/');
    render(<RouterView navigator={navigator} config={config} />);
    const splash = screen.getByText('page /').closest('[data-page]')!;

    act(() => navigator.go('/home'));
    expect(screen.getByText('page /home')).toBeTruthy();
    expect(splash.isConnected).toBe(true);
    expect(splash.className).toMatch(/gone/);
    expect(splash).toHaveAttribute('inert');

    // Removal takes two steps: the frame callback only sets a zero-delay timeout, and that timeout
    // drops the page. Running the frame alone would leave it mounted.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(splash.isConnected).toBe(false);
    expect(screen.queryByText('page /')).toBeNull();
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});

describe('a change made in the background', () => {
  const config: RouterConfig = {
    routes: [page('/'), page('/home'), page('/cart')],
    notFound: () => 'not found',
  };
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The scheduler's own timing is what is held here, so React runs as in a browser, outside `act`.
  const saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
  });

  // The microtasks in which React draws a change to an outside store.
  const microtasks = async () => {
    // Awaiting resolved promises never yields to a new task, so transition work, which React's
    // scheduler runs in tasks, cannot start here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('leaves the page it replaces on screen past the point where a foreground one is drawn, then draws its page', async () => {
    const navigator = new AppNavigator(config, new MemoryHistory('/'));
    navigator.start('/');
    render(<RouterView navigator={navigator} config={config} />);
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const foregroundVersion = navigator.getVersion();

    navigator.buildInBackground(() => navigator.go('/home'));
    await microtasks();
    // `RouterView` reads this version through `useSyncExternalStore`, whose updates are drawn
    // synchronously, so a background change that moved it would lose its transition.
    expect(navigator.getVersion()).toBe(foregroundVersion);
    expect(screen.getByText('page /')).toBeTruthy();
    expect(screen.queryByText('page /home')).toBeNull();
    await waitFor(() => expect(screen.getByText('page /home')).toBeTruthy());

    // A foreground change is drawn in the same task, as before.
    navigator.go('/cart');
    await microtasks();
    expect(screen.getByText('page /cart')).toBeTruthy();
  });
});
