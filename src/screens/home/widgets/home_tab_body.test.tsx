/*
 * Checks how the number of drawn items grows over successive timer tasks, for a tab's sections and
 * for a strip's cards. Fake timers hold the follow-up tasks back, so a test can read the first
 * count as rendered and then let the growth run step by step.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSectionsShown } from './home_tab_body';
import { useDrawnCount } from './use_drawn_count';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sections a home tab draws', () => {
  it('draws the first three at once, then one more per task until all are drawn', async () => {
    const { result } = renderHook(() => useSectionsShown(6));
    expect(result.current).toBe(3);
    const seen = [result.current];
    for (let i = 0; i < 5; i++) {
      // Advancing by 0 ms runs the timers already due, and act applies the state update, so the
      // next read sees the new render.
      await act(() => vi.advanceTimersByTimeAsync(0));
      seen.push(result.current);
    }
    // The repeated 6 shows that the count stops at the total.
    expect(seen).toEqual([3, 4, 5, 6, 6, 6]);
  });

  it.each([0, 1, 3])('draws a layout of %i sections whole at once', (total) => {
    const { result } = renderHook(() => useSectionsShown(total));
    expect(result.current).toBe(total);
  });

  it('goes on to the sections of a longer layout that arrives later', async () => {
    const { result, rerender } = renderHook(({ total }) => useSectionsShown(total), {
      initialProps: { total: 3 },
    });
    // The old layout was already complete at 3, so growth has to start again: two tasks give 4,
    // then 5.
    rerender({ total: 5 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(5);
  });
});

describe('the cards a long product strip draws', () => {
  it.each<[number, number[]]>([
    [30, [6, 14, 22, 30, 30]],
    [9, [6, 9, 9, 9, 9]],
    [4, [4, 4, 4, 4, 4]],
  ])('of %i cards, six at once and eight more per task', async (total, expected) => {
    // With 9 cards the step from 6 would reach 14 and is held at 9; with 4 the first count is
    // already cut to the total.
    const { result } = renderHook(() => useDrawnCount(total, 6, 8));
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      await act(() => vi.advanceTimersByTimeAsync(0));
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});
