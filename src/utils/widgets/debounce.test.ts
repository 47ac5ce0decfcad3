/*
 * Drives the debouncer on a fake clock, so its one-second wait is stepped through exactly; each
 * test makes its own instance and no pending timer is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('of three calls 300 ms apart runs only the last, 1 s after it was given', () => {
    const debounce = new Debounce();
    const ran: string[] = [];
    debounce.call(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push('second'));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push('third'));
    // The third call comes at 600 ms and is due at 1600. This step reaches 1599, past 1000 and
    // 1300, when the first two would have run had they not been cancelled.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing once disposed within the second, and works again afterwards', () => {
    const debounce = new Debounce();
    const action = vi.fn();
    debounce.call(action);
    vi.advanceTimersByTime(500);
    debounce.dispose();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    debounce.call(action);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
