import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import { RouterView } from '../../../platform/navigation/router_view';
import { ScreenUtilProvider } from '../../../platform/screen';
import type { VectorAnimationPlayer } from '../../../platform/vector_animation';
import { HeroSectionStyle } from './hero_section_style';

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/** Counts the animations playing now. */
function countingPlayer() {
  // `started` only grows while `playing` falls again on a stop; together they tell a restarted
  // animation from one that was never interrupted.
  const counts = { started: 0, playing: 0 };
  const player: VectorAnimationPlayer = {
    async play() {
      counts.started++;
      counts.playing++;
      return () => void counts.playing--;
    },
  };
  return { counts, player };
}

it('stops the hero animation while a page covers home, and plays it again when home is shown', async () => {
  // Installed before the navigator and the view exist, so that timers they set can be run by
  // `runAllTimersAsync`.
  vi.useFakeTimers();
  const { counts, player } = countingPlayer();
  // Each build passes the same `player` object; a new one per build would itself restart the
  // animation and spoil the counts.
  const home = () => (
    <HeroSectionStyle
      mediaKind="animation"
      mediaAddress="assets/hero.json"
      cards={[]}
      layout="bannerOnly"
      cardBackgroundKind={null}
      cardBackgroundColor={null}
      cardBackgroundImage={null}
      cardTitleColor={null}
      cardStyle="full"
      flush={false}
      aspectRatio={null}
      player={player}
    />
  );
  const config = {
    routes: [
      { path: '/home', kind: 'slide' as const, build: home },
      { path: '/other', kind: 'slide' as const, build: () => 'other page' },
    ],
    notFound: () => 'nf',
  };
  const nav = new AppNavigator(config, new MemoryHistory('/home'));
  nav.start();
  render(
    <ScreenUtilProvider>
      <RouterView navigator={nav} config={config} />
    </ScreenUtilProvider>,
  );
  await act(() => vi.runAllTimersAsync());
  expect(counts).toEqual({ started: 1, playing: 1 });

  await act(async () => void nav.push('/other'));
  await act(() => vi.runAllTimersAsync());
  // Exactly zero also shows that the stop function ran once: a second call would take the count to
  // -1.
  expect(counts.playing).toBe(0);

  await act(async () => nav.pop());
  await act(() => vi.runAllTimersAsync());
  // Two starts with one playing: coming back calls `play` afresh.
  expect(counts).toEqual({ started: 2, playing: 1 });
});

it('leaves a hero whose animation fails to load wordless: the box is decoration', async () => {
  const failing: VectorAnimationPlayer = { play: () => Promise.reject(new Error('404')) };
  const { container } = render(
    <ScreenUtilProvider>
      <HeroSectionStyle
        mediaKind="animation"
        mediaAddress="https://cdn.example/broken.json"
        cards={[]}
        layout="bannerOnly"
        cardBackgroundKind={null}
        cardBackgroundColor={null}
        cardBackgroundImage={null}
        cardTitleColor={null}
        cardStyle="full"
        flush={false}
        aspectRatio={null}
        player={failing}
      />
    </ScreenUtilProvider>,
  );
  // Lets the rejected promise settle and the resulting state change render before the checks.
  await act(async () => {});
  expect(container.querySelector('[data-media="animation"]')).toHaveAttribute('data-failed', 'true');
  expect(container.textContent).toBe('');
});
