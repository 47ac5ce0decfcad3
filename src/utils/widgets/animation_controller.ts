export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value's path from 0 to 1. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through (x1, y1) and (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeOutCubic: cubicCurve(0.215, 0.61, 0.355, 1),
  easeOutQuad: cubicCurve(0.25, 0.46, 0.45, 0.94),
  easeInOutCubic: cubicCurve(0.645, 0.045, 0.355, 1),
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  /** Overshoots and settles like a spring (period 0.4). */
  elasticOut: ((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  }) as Curve,
} as const;

/**
 * Drives a value between 0 and 1 over a duration, frame by frame. A run from part-way takes the matching
 * part of the duration; the first frame of a run only sets its start time.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly onStatus: (status: AnimationStatus) => void = () => {},
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  /** Stops where it is and jumps back to 0, without animating. */
  reset(): void {
    this.stop();
    if (this._value !== 0) {
      this._value = 0;
      this.onValue(0);
    }
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private run(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    const from = this._value;
    const span = Math.abs(target - from) * this.durationMs;
    if (span <= 0) {
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    let start: number | null = null;
    const tick = (now: number) => {
      this.frame = null;
      if (this.disposed) return;
      start ??= now;
      const t = Math.min(1, (now - start) / span);
      this._value = from + (target - from) * t;
      this.onValue(this._value);
      if (t >= 1) this.setStatus(done);
      else this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  /** Stops where it is; a later `forward` runs on from this value. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.onStatus(status);
  }
}
