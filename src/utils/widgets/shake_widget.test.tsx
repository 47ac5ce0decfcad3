/*
 * Checks the swing formula as plain arithmetic, then the mounted widget on a fake clock. The
 * widget is driven only through its ref's `shake`, and the result is read from the box's inline
 * transform, which is empty at rest.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShakeWidget, type ShakeWidgetState, shakeOffsetAt } from './shake_widget';

describe('ShakeWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Three swings in one run make each swing a third of t: at 1/12 the sine is at its peak (8), at
  // 2/12 back at zero, and at 3/12 at its trough (-8).
  it.each([
    [0, 0],
    [1 / 12, 8],
    [3 / 12, -8],
    [2 / 12, 0],
  ])('three swings of 8 at t=%f move the child by %d', (t, x) => {
    expect(shakeOffsetAt(t, 3, 8)).toBeCloseTo(x, 6);
  });

  it('ends where it started after whole swings', () => {
    expect(shakeOffsetAt(1, 3, 10)).toBeCloseTo(0, 6);
  });

  function setUp() {
    const ref = createRef<ShakeWidgetState>();
    const { container } = render(
      <ShakeWidget ref={ref} shakeOffset={10} shakeCount={3}>
        <span>Pick one</span>
      </ShakeWidget>,
    );
    const box = container.firstElementChild as HTMLElement;
    return { ref, box };
  }

  it('a call while shaking lets the running shake go on; after it ends a new call shakes again', () => {
    const { ref, box } = setUp();
    act(() => ref.current!.shake());
    act(() => vi.advanceTimersByTime(200));
    expect(box.style.transform).toMatch(/^translateX\(/);
    act(() => ref.current!.shake());
    // Not restarted: the first shake still ends 400 ms after it began.
    act(() => vi.advanceTimersByTime(250));
    expect(box.style.transform).toBe('');
    act(() => ref.current!.shake());
    act(() => vi.advanceTimersByTime(40));
    expect(box.style.transform).toMatch(/^translateX\(/);
  });

  it('stops its frames when it goes away', () => {
    const { ref } = setUp();
    act(() => ref.current!.shake());
    // Unmounting in mid-shake disposes the controller, so no frame may remain queued.
    cleanup();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
