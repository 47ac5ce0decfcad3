/*
 * Checks the button's press animation by stepping fake frames and reading the scale from the
 * content's inline style. Pointer events start the controller's runs, and the recorded scales show
 * the shape of the shrink and growth. Frames and timeouts are both faked, so no real time passes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './animated_button';

const FRAME = 16;

/**
 * At rest the button clears its transform, which is read here as scale 1.
 */
function scaleOf(el: HTMLElement): number {
  const m = /scale\(([\d.]+)\)/.exec(el.style.transform);
  return m ? Number(m[1]) : 1;
}

/** Steps the frames for `ms` and records the scale after each. */
function frames(el: HTMLElement, ms: number): number[] {
  const seen: number[] = [];
  // Steps whole frames, so the time is rounded up: 300 ms takes 19 frames, or 304 ms.
  for (let t = 0; t < ms; t += FRAME) {
    act(() => {
      vi.advanceTimersByTime(FRAME);
    });
    seen.push(scaleOf(el));
  }
  return seen;
}

describe('AnimatedButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a quick tap calls onTap at once, and the child shrinks and grows back once', () => {
    const onTap = vi.fn();
    render(
      <AnimatedButton onTap={onTap} aria-label="Add to wishlist">
        ♥
      </AnimatedButton>,
    );
    const button = screen.getByRole('button', { name: 'Add to wishlist' });
    const content = screen.getByTestId('animated-button-content');
    // The release comes before any frame has run, so the value is still 0 and the reverse ends at
    // once. The click then starts the shrink again, which is why even an instant tap is seen.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // Asserted before the first frame is stepped: the callback must not wait for the animation.
    expect(onTap).toHaveBeenCalledOnce();

    const seen = frames(content, 400);
    const smallest = Math.min(...seen);
    expect(smallest).toBeCloseTo(0.9, 2);
    // Down to the smallest size, then only back up: one shrink, one growth.
    const low = seen.indexOf(smallest);
    for (let i = 1; i <= low; i++) expect(seen[i]!).toBeLessThanOrEqual(seen[i - 1]!);
    for (let i = low + 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
    // The last frame removes the transform instead of leaving a scale of 1.
    expect(content.style.transform).toBe('');
  });

  it('a held finger shrinks the child over 100 ms, after which it grows back by itself', () => {
    render(<AnimatedButton aria-label="Cart">🛒</AnimatedButton>);
    const button = screen.getByRole('button', { name: 'Cart' });
    const content = screen.getByTestId('animated-button-content');
    fireEvent.pointerDown(button, { button: 0 });
    // No release is sent, so the growth can only come from the completed shrink reversing itself.
    // Both runs take about 256 ms of frames.
    const seen = frames(content, 300);
    expect(Math.min(...seen)).toBeCloseTo(0.9, 2);
    expect(seen.at(-1)).toBe(1);
  });

  it('stops animating when it goes away', () => {
    const { unmount } = render(<AnimatedButton aria-label="Map">⌖</AnimatedButton>);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Map' }), { button: 0 });
    unmount();
    // The pending animation frame counts as a timer here, so unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
