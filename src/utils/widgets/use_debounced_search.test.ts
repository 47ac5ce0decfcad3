/*
 * Checks on fake timers that the hook searches once after a pause, with the newest callback, and
 * not at all once cancelled or unmounted.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedSearch } from './use_debounced_search';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function searchBox(delayMs = 400) {
  const searched: string[] = [];
  // The tag is captured by each render's callback, so the prefix in the results tells which
  // render's search ran.
  const box = renderHook(
    ({ tag }) => useDebouncedSearch(delayMs, (text) => searched.push(`${tag}:${text}`)),
    { initialProps: { tag: 'first' } },
  );
  return { searched, box };
}

describe('useDebouncedSearch', () => {
  it('a burst of keys searches once, with the last text, a full wait after the last key', () => {
    const { searched, box } = searchBox();
    box.result.current.schedule('t');
    // Each pause of 300 ms is shorter than the 400 ms wait, but two of them make 600, so a wait
    // that did not restart would already have searched.
    vi.advanceTimersByTime(300);
    box.result.current.schedule('te');
    vi.advanceTimersByTime(300);
    box.result.current.schedule('tea');
    vi.advanceTimersByTime(399);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(['first:tea']);
    vi.advanceTimersByTime(5000);
    expect(searched).toEqual(['first:tea']);
  });

  it('runs the search of the latest render, through the same handle', () => {
    const { searched, box } = searchBox();
    const handle = box.result.current;
    handle.schedule('milk');
    // Rerendered while the wait is running: the callback is looked up when the timer fires, not
    // when the search is scheduled, so the result carries the second tag.
    box.rerender({ tag: 'second' });
    expect(box.result.current).toBe(handle);
    vi.advanceTimersByTime(400);
    expect(searched).toEqual(['second:milk']);
  });

  it.each([
    ['cancelled', (box: ReturnType<typeof searchBox>['box']) => box.result.current.cancel()],
    ['gone', (box: ReturnType<typeof searchBox>['box']) => box.unmount()],
  ])('a waiting search of a box %s never runs', (_, end) => {
    const { searched, box } = searchBox();
    box.result.current.schedule('rice');
    end(box);
    vi.advanceTimersByTime(1000);
    expect(searched).toEqual([]);
  });
});
