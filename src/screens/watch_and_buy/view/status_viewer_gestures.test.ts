/*
 * Checks how pointer samples turn into viewer actions: taps, holds, and drags that close the
 * viewer or spring back. The helper wires a real StatusViewerGestures to spies, so each test feeds
 * down, move and up and then reads the calls and the offset. Fake timers stand in for the hold's
 * delay and the spring-back's frames, so clock advances decide when pause and resume arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragRelease, StatusViewerGestures } from './status_viewer_gestures';

function gestures() {
  const target = { pause: vi.fn(), resume: vi.fn(), previousSlide: vi.fn(), nextSlide: vi.fn() };
  const close = vi.fn();
  const offsets: number[] = [];
  const g = new StatusViewerGestures(target, close, (o) => offsets.push(o));
  /** A slow drag straight down (or up) from y 100, in steps of 10 pixels, 50 ms apart (200 px/s). */
  const drag = (dy: number) => {
    g.down({ x: 200, y: 100, time: 0 }, true);
    // The absolute value gives an upward drag its moves too: -120 makes 12 steps, where a negative
    // count would skip the loop.
    const steps = Math.ceil(Math.abs(dy) / 10);
    for (let i = 1; i <= steps; i++) g.move({ x: 200, y: 100 + (dy * i) / steps, time: i * 50 });
  };
  return { g, target, close, offsets, drag };
}

describe('the viewer’s drag to close', () => {
  // The spring-back runs on animation frames, so these are faked along with the timeouts; the tap
  // tests below need only the timeouts.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  // Both limits are exclusive, so exactly 130 with 650 springs back, and passing either one alone
  // closes.
  it.each([
    [131, 0, 'close'],
    [130, 650, 'springBack'],
    [0, 651, 'close'],
    [129.9, -2000, 'springBack'],
  ] as const)('released at %d with %d px/s: %s', (offset, velocity, action) => {
    expect(dragRelease(offset, velocity)).toBe(action);
  });

  it('moves the page by 30 for 100 pixels and pauses; a slow release springs back in 100 ms and resumes', () => {
    const { g, target, close, drag } = gestures();
    drag(100);
    // The offset is a sum of ten steps of 10 * 0.3, so it is compared with a tolerance for
    // rounding.
    expect(g.dragOffset).toBeCloseTo(30);
    expect(target.pause).toHaveBeenCalledTimes(1);
    g.up(false);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(g.dragOffset).toBeGreaterThan(0);
    expect(target.resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(g.dragOffset).toBe(0);
    expect(target.resume).toHaveBeenCalledTimes(1);
    // A drag is no tap.
    expect(target.nextSlide).not.toHaveBeenCalled();
  });

  it('closes past 130 and holds the offset at 320', () => {
    const far = gestures();
    // 440 * 0.3 = 132, just past 130, while the speed of 200 px/s alone would not close.
    far.drag(440);
    far.g.up(false);
    expect(far.close).toHaveBeenCalledTimes(1);

    const farther = gestures();
    // Unclamped this would be 600.
    farther.drag(2000);
    expect(farther.g.dragOffset).toBe(320);
  });

  it('closes on a fling faster than 650 px/s however short', () => {
    const { g, close } = gestures();
    // 66 pixels in 100 ms are 660 px/s, while the offset is only 66 * 0.3 = 19.8, so speed alone
    // closes it.
    g.down({ x: 200, y: 100, time: 1000 }, true);
    g.move({ x: 200, y: 166, time: 1100 });
    expect(g.dragOffset).toBeLessThan(130);
    g.up(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a drag that starts upwards stays at 0 and stays paused until the spring-back ends', () => {
    const { g, target, close, offsets, drag } = gestures();
    drag(-120);
    expect(g.dragOffset).toBe(0);
    // Each upward move gives a negative offset, which is dropped, so the listener hears nothing
    // although the drag has begun and paused the viewer.
    expect(offsets).toEqual([]);
    expect(target.pause).toHaveBeenCalledTimes(1);
    g.up(false);
    expect(close).not.toHaveBeenCalled();
    expect(target.resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(target.resume).toHaveBeenCalledTimes(1);
  });

  it('a new drag during the spring-back stops it, and only the last spring-back resumes', () => {
    const { g, target, drag } = gestures();
    drag(100);
    g.up(false);
    vi.advanceTimersByTime(30);
    drag(100);
    vi.advanceTimersByTime(500);
    expect(target.resume).not.toHaveBeenCalled();
    // The second drag adds its 30 to what the stopped spring-back had left, so the page does not
    // jump back to 0 first.
    expect(g.dragOffset).toBeGreaterThan(30);
    g.up(false);
    vi.advanceTimersByTime(150);
    expect(target.resume).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer’s taps and hold', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('a tap acts at once on its half; a moved press and a press on a control do nothing', () => {
    const { g, target } = gestures();
    g.down({ x: 50, y: 300, time: 0 }, true);
    g.up(true);
    g.down({ x: 300, y: 300, time: 0 }, true);
    g.up(false);
    expect(target.previousSlide).toHaveBeenCalledTimes(1);
    expect(target.nextSlide).toHaveBeenCalledTimes(1);

    g.down({ x: 300, y: 300, time: 0 }, true);
    // 30 sideways passes the press limit of 18, which rules out a tap, and 4 down is too little to
    // start a drag.
    g.move({ x: 330, y: 304, time: 20 });
    g.up(false);
    g.down({ x: 300, y: 300, time: 0 }, false);
    g.up(false);
    expect(target.nextSlide).toHaveBeenCalledTimes(1);
  });

  it('a hold pauses after 500 ms and its release resumes instead of moving on', () => {
    const { g, target } = gestures();
    g.down({ x: 300, y: 300, time: 0 }, true);
    vi.advanceTimersByTime(499);
    expect(target.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.pause).toHaveBeenCalledTimes(1);
    g.up(false);
    expect(target.resume).toHaveBeenCalledTimes(1);
    expect(target.nextSlide).not.toHaveBeenCalled();
  });
});
