/*
 * Checks how a hero tag becomes a transition name and how that name travels while the viewer
 * opens. A fake startViewTransition set on the document runs the update at once and leaves its
 * finished promise in the test's hands, so the state before, during and after the transition can
 * be looked at in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heroTransitionName, openWithStatusHero } from './status_hero';

describe('the status hero', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  // A character outside the allowed set becomes its hex code between underscores: a space is 20,
  // which gives green_20_grocer, and a slash is 2f.
  it.each([
    ['hero_status_media_valleyfarms_0', 'hero-hero_status_media_valleyfarms_0'],
    ['hero_status_media_green grocer_9', 'hero-hero_status_media_green_20_grocer_9'],
    ['hero_status_media_farm/fresh_10', 'hero-hero_status_media_farm_2f_fresh_10'],
  ])('names %s as a valid transition name', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
    expect(heroTransitionName(tag)).toMatch(/^[a-zA-Z_-][a-zA-Z0-9_-]*$/);
  });

  it('without view transitions the viewer simply opens', () => {
    const push = vi.fn();
    document.body.innerHTML = '<span data-hero="t"></span>';
    openWithStatusHero('t', push);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('moves the name from the avatar to the viewer’s slide inside the transition', async () => {
    document.body.innerHTML =
      '<span id="avatar" data-hero="t"></span><div data-page="/status-viewer"><div id="slide" data-hero="t"></div></div>';
    const avatar = document.getElementById('avatar')!;
    const slide = document.getElementById('slide')!;
    let during = '';
    let finish!: () => void;
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
      expect(avatar.style.viewTransitionName).toBe('hero-t');
      update();
      during = slide.style.viewTransitionName;
      return { finished: new Promise<void>((r) => (finish = r)) };
    };
    const push = vi.fn();
    openWithStatusHero('t', push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(avatar.style.viewTransitionName).toBe('');
    expect(during).toBe('hero-t');
    finish();
    // The slide loses its name in a finally callback on the finished promise. That callback runs
    // as a microtask after finish(), so the test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(slide.style.viewTransitionName).toBe('');
  });
});
