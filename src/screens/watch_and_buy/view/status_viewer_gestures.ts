import { AnimationController, Curves } from '../../../utils/widgets/animation_controller';

const LONG_PRESS_MS = 500;
/** A press that moves further than this is no tap and no hold. */
const PRESS_SLOP = 18;
/** A vertical move further than this (and more vertical than sideways) starts the drag. */
const DRAG_START = 8;
export const DRAG_MAX = 320;
const DRAG_FACTOR = 0.3;
const CLOSE_OFFSET = 130;
/** CSS pixels a second, downwards. */
const CLOSE_VELOCITY = 650;
const SPRING_BACK_MS = 100;
/** The release speed is read over the last few pointer samples. */
const VELOCITY_SAMPLES = 5;

/** What a finished drag does: close the viewer, or spring back to 0 and play on. */
export function dragRelease(offset: number, velocity: number): 'close' | 'springBack' {
  return offset > CLOSE_OFFSET || velocity > CLOSE_VELOCITY ? 'close' : 'springBack';
}

/** The parts of the viewer the gestures drive. */
export interface StatusGestureTarget {
  pause(): void;
  resume(): void;
  previousSlide(): void;
  nextSlide(): void;
}

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, as the event's time stamp. */
  readonly time: number;
}

interface Press {
  readonly x: number;
  readonly y: number;
  lastY: number;
  readonly samples: PointerSample[];
  timer: ReturnType<typeof setTimeout> | null;
  held: boolean;
  dragging: boolean;
  cancelled: boolean;
  readonly tapAllowed: boolean;
}

/**
 * The viewer's own gestures from pointer events: a tap on either half, a hold that pauses, and a
 * vertical drag anywhere that closes the viewer or springs back. Horizontal swipes are the pager's.
 */
export class StatusViewerGestures {
  private press: Press | null = null;
  private offset = 0;
  private spring: AnimationController | null = null;

  constructor(
    private readonly target: StatusGestureTarget,
    private readonly close: () => void,
    private readonly onOffset: (offset: number) => void,
  ) {}

  get dragOffset(): number {
    return this.offset;
  }

  /** `tapAllowed` is false on the header's buttons, the bottom area and the placeholder. */
  down(at: PointerSample, tapAllowed: boolean): void {
    this.endPress();
    const press: Press = {
      x: at.x,
      y: at.y,
      lastY: at.y,
      samples: [at],
      timer: null,
      held: false,
      dragging: false,
      cancelled: false,
      tapAllowed,
    };
    if (tapAllowed) {
      press.timer = setTimeout(() => {
        press.timer = null;
        if (press.dragging || press.cancelled) return;
        press.held = true;
        this.target.pause();
      }, LONG_PRESS_MS);
    }
    this.press = press;
  }

  /** Returns true on the move that starts a drag, so the view can capture the pointer. */
  move(at: PointerSample): boolean {
    const press = this.press;
    if (!press) return false;
    const dx = at.x - press.x;
    const dy = at.y - press.y;
    let started = false;
    if (!press.dragging && Math.hypot(dx, dy) > PRESS_SLOP) {
      this.stopTimer(press);
      press.cancelled = true;
    }
    if (!press.dragging && Math.abs(dy) > DRAG_START && Math.abs(dy) > Math.abs(dx)) {
      press.dragging = true;
      started = true;
      this.stopTimer(press);
      this.spring?.dispose();
      this.spring = null;
      this.target.pause();
      // The drag counts from where the finger went down, so 100 pixels move the page by 30.
      press.lastY = press.y;
    }
    if (press.dragging) {
      const next = this.offset + (at.y - press.lastY) * DRAG_FACTOR;
      if (next >= 0) this.setOffset(Math.min(DRAG_MAX, next));
      press.samples.push(at);
      if (press.samples.length > VELOCITY_SAMPLES) press.samples.shift();
    }
    press.lastY = at.y;
    return started;
  }

  /** `leftHalf`: the release is on the left half of the viewer. */
  up(leftHalf: boolean): void {
    const press = this.press;
    this.press = null;
    if (!press) return;
    this.stopTimer(press);
    if (press.dragging) {
      if (dragRelease(this.offset, releaseVelocity(press.samples)) === 'close') this.close();
      else this.springBack();
      return;
    }
    if (press.held) {
      this.target.resume();
      return;
    }
    if (press.cancelled || !press.tapAllowed) return;
    if (leftHalf) this.target.previousSlide();
    else this.target.nextSlide();
  }

  cancel(): void {
    const press = this.press;
    this.press = null;
    if (!press) return;
    this.stopTimer(press);
    if (press.held) this.target.resume();
    if (press.dragging) this.springBack();
  }

  dispose(): void {
    this.endPress();
    this.spring?.dispose();
    this.spring = null;
  }

  private springBack(): void {
    const from = this.offset;
    this.spring?.dispose();
    const spring = new AnimationController(
      SPRING_BACK_MS,
      (t) => this.setOffset(from * (1 - Curves.easeOutCubic(t))),
      (status) => {
        if (status !== 'completed' || this.spring !== spring) return;
        this.spring = null;
        this.target.resume();
      },
    );
    this.spring = spring;
    spring.forward();
  }

  private setOffset(value: number): void {
    if (value === this.offset) return;
    this.offset = value;
    this.onOffset(value);
  }

  private endPress(): void {
    if (this.press) this.stopTimer(this.press);
    this.press = null;
  }

  private stopTimer(press: Press): void {
    if (press.timer !== null) clearTimeout(press.timer);
    press.timer = null;
  }
}

/** Downwards speed over the samples, in pixels a second; 0 without time between them. */
function releaseVelocity(samples: readonly PointerSample[]): number {
  const first = samples[0];
  const last = samples.at(-1);
  if (!first || !last) return 0;
  const span = (last.time - first.time) / 1000;
  return span > 0 ? (last.y - first.y) / span : 0;
}
