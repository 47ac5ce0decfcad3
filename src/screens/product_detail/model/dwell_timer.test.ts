/*
 * Checks that visible time adds up across pauses and is reported once at five seconds. Vitest's
 * fake timers replace both setTimeout and Date, so the timer's default clock moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DwellTimer } from './dwell_timer';

let sent: number;
let ready: boolean;
/**
 * The callback counts the reports in sent and returns true, which tells the timer that the event
 * went out.
 */
const make = () =>
  new DwellTimer(() => {
    if (!ready) return false;
    sent++;
    return true;
  });

beforeEach(() => {
  vi.useFakeTimers();
  sent = 0;
  ready = true;
});
afterEach(() => vi.useRealTimers());

describe('the visible time of a product page', () => {
  it('leaving after 4 s sends nothing', () => {
    const timer = make();
    timer.resume();
    vi.advanceTimersByTime(4000);
    timer.dispose();
    vi.advanceTimersByTime(10_000);
    expect(sent).toBe(0);
  });

  it('3 s, hidden, then 2 s visible sends one event; redraws in between change nothing', () => {
    const timer = make();
    timer.resume();
    vi.advanceTimersByTime(1000);
    timer.resume();
    vi.advanceTimersByTime(2000);
    timer.pause();
    vi.advanceTimersByTime(60_000);
    expect(sent).toBe(0);
    timer.resume();
    // 3000 ms were counted before the pause and the hidden minute adds nothing, so 2000 are left:
    // 1999 is just short and one more sends.
    vi.advanceTimersByTime(1999);
    timer.resume();
    expect(sent).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sent).toBe(1);
    timer.pause();
    timer.resume();
    vi.advanceTimersByTime(60_000);
    expect(sent).toBe(1);
  });

  it('redraws at 1 s and 3 s do not delay the event', () => {
    const timer = make();
    timer.resume();
    vi.advanceTimersByTime(1000);
    timer.resume();
    vi.advanceTimersByTime(2000);
    // A stretch is already running, so this returns early and the timeout set at the start still
    // fires at 5000 ms.
    timer.resume();
    vi.advanceTimersByTime(2000);
    expect(sent).toBe(1);
  });
});
