import { act, cleanup, render, screen } from '@testing-library/react';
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

    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(splash.isConnected).toBe(false);
    expect(screen.queryByText('page /')).toBeNull();
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});
