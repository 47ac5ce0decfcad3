/*
 * Checks when a change of look is animated and when it simply goes on. A stored mode and a device
 * setting feed the wrapper, which writes the look on a detached `root`, while the fade's class
 * appears on the real document element; the tests read both. Two conditions decide the outcome:
 * whether a first frame has passed, which the faked clock controls, and whether the animation's
 * code has arrived. The first group loads that code beforehand; the second starts from fresh
 * modules so that it is still to come.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeBloc, ThemeChanged } from '../bloc/theme_bloc';
import { BlocProvider } from '../platform/bloc/react';
import { FixedColorScheme } from '../platform/color_scheme';
import { InMemoryThemeModeStore } from '../services/theme_mode_store';
import { AnimatedThemeWrapper, loadThemeSwitchAnimation } from './animated_theme_wrapper';

/**
 * `stored` is the raw saved value, not a mode's name: in these tests 2 starts dark, 1 light, and 0
 * follows `scheme`.
 */
function mount(stored: unknown, scheme = new FixedColorScheme(false)) {
  const root = document.createElement('div');
  const bloc = new ThemeBloc(new InMemoryThemeModeStore(stored));
  render(
    <BlocProvider value={bloc}>
      <AnimatedThemeWrapper colorScheme={scheme} root={root}>
        <p>app</p>
      </AnimatedThemeWrapper>
    </BlocProvider>,
  );
  return { root, bloc, scheme };
}

const surface = (root: HTMLElement) => root.style.getPropertyValue('--color-surface');

describe('the root view applies the theme', () => {
  // As the app fetches it once the splash has handed over.
  beforeAll(() => loadThemeSwitchAnimation());
  // Animation frames are faked so that the wrapper's first frame comes only when a test advances
  // the clock; promises stay real, and an awaited `act` lets them settle.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  // Unmounting comes first, while the fakes are in place, because the wrapper cancels its frame on
  // unmount and that frame was requested from the faked clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a fresh start is light', async () => {
    const { root } = mount(undefined);
    await act(async () => {});
    expect(root.dataset.theme).toBe('light');
    expect(surface(root)).toBe('#FFFFFF');
    expect(root.style.getPropertyValue('--color-brand-amber')).toBe('#FFB616');
  });

  it('a stored dark mode starts dark, without an animation', async () => {
    const { root } = mount(2);
    // The clock stands still here, so no frame has passed and the dark look goes on directly, even
    // if the stored mode arrives after a first look.
    await act(async () => {});
    expect(root.dataset.theme).toBe('dark');
    expect(surface(root)).toBe('#0D0D0D');
    expect(root.style.colorScheme).toBe('dark');
    expect(document.documentElement.classList.contains('theme-fading')).toBe(false);
  });

  it('a stored 0 follows the device setting while it changes, with a 200 ms cross-fade', async () => {
    const { root, scheme } = mount(0, new FixedColorScheme(true));
    await act(async () => {});
    expect(root.dataset.theme).toBe('dark');
    root.style.setProperty('--font-scale', '1.2');
    // 20 ms is enough for one frame, after which the wrapper counts its first look as painted.
    // Without this step the change below would not be animated.
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    act(() => scheme.setDark(false));
    expect(root.dataset.theme).toBe('light');
    // The new look replaces the old values and leaves the root's other inline styles.
    expect(surface(root)).toBe('#FFFFFF');
    expect(root.style.colorScheme).toBe('light');
    expect(root.style.getPropertyValue('--font-scale')).toBe('1.2');
    expect(document.documentElement.classList.contains('theme-fading')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(document.documentElement.classList.contains('theme-fading')).toBe(false);
  });

  it('a later change goes through a view transition where the browser has one', async () => {
    const { root, bloc } = mount(1);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    const animate = vi.fn();
    document.documentElement.animate = animate;
    // Runs the update at once, as part of the call, and hands back settled promises, so the reveal
    // that waits for the transition can start within the awaited `act`.
    const start = vi.fn((update: () => void) => {
      update();
      return { ready: Promise.resolve(), finished: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition: start });
    try {
      await act(async () => {
        await bloc.add(new ThemeChanged('dark'));
      });
      expect(start).toHaveBeenCalledTimes(1);
      expect(root.dataset.theme).toBe('dark');
      expect(animate).toHaveBeenCalledWith(
        expect.objectContaining({ clipPath: expect.any(Array) }),
        expect.objectContaining({ duration: 200, pseudoElement: '::view-transition-new(root)' }),
      );
    } finally {
      // The document is shared by the whole file: left in place, the stub would send later changes
      // through a transition, and the last test waits for the fade's class.
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });
});

describe("a change of look before the animation's code has arrived", () => {
  afterEach(() => {
    cleanup();
    vi.doUnmock('../config/theme/theme_switch_animation');
    vi.resetModules();
    vi.useRealTimers();
  });

  it('goes on unanimated when the code cannot be fetched, and the next change fetches it again', async () => {
    // The wrapper imported at the top already holds the loaded animation, so the registry is
    // emptied before the mock is set and a new copy imported.
    vi.resetModules();
    // Read each time the mocked module is fetched, so switching it later lets the next fetch
    // succeed.
    let fail = true;
    vi.doMock('../config/theme/theme_switch_animation', async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return vi.importActual('../config/theme/theme_switch_animation');
    });
    const fresh = await import('./animated_theme_wrapper');
    // The same modules the fresh wrapper reads.
    const blocs = await import('../platform/bloc/react');
    // The fresh wrapper looks its bloc up by the class it imported itself; the `ThemeBloc` from
    // the top of the file is a different class by now.
    const { ThemeBloc: FreshThemeBloc } = await import('../bloc/theme_bloc');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const root = document.createElement('div');
    const scheme = new FixedColorScheme(true);
    render(
      <blocs.BlocProvider value={new FreshThemeBloc(new InMemoryThemeModeStore(0))}>
        <fresh.AnimatedThemeWrapper colorScheme={scheme} root={root} />
      </blocs.BlocProvider>,
    );
    await act(async () => {});
    expect(root.dataset.theme).toBe('dark');
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    act(() => scheme.setDark(false));
    // The fetch fails whether this call joins the one the change began or starts another. The look
    // then goes on through the rejection handler in `switchTheme`, which the `act` below lets run.
    await expect(fresh.loadThemeSwitchAnimation()).rejects.toThrow();
    await act(async () => {});
    expect(root.dataset.theme).toBe('light');
    expect(document.documentElement.classList.contains('theme-fading')).toBe(false);

    fail = false;
    act(() => scheme.setDark(true));
    // The code is fetched anew and the look changes only once it is there, after a number of turns
    // the test cannot know, so it polls for the class.
    await vi.waitFor(() => expect(document.documentElement.classList.contains('theme-fading')).toBe(true));
    expect(root.dataset.theme).toBe('dark');
  });
});
