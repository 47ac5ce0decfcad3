/** Visible time after which a product page counts as viewed. */
export const DWELL_MS = 5000;

export interface DwellClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: DwellClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Adds up the time a product page is visible and reports once when it reaches 5 s. Resuming while a
 * stretch runs keeps it running: a redraw is no pause.
 */
export class DwellTimer {
  private accumulated = 0;
  private segmentStart: number | null = null;
  private timer: unknown = null;
  private sent = false;
  private disposed = false;

  constructor(
    /** Sends the view event; false when there is nothing to count yet (no product, or id 0). */
    private readonly send: () => boolean,
    private readonly clock: DwellClock = realClock,
  ) {}

  get isSent(): boolean {
    return this.sent;
  }

  /** The page is visible (drawn or shown again). */
  resume(): void {
    if (this.sent || this.disposed || this.segmentStart !== null) return;
    this.segmentStart = this.clock.now();
    this.schedule();
  }

  /** The page is hidden or being left. */
  pause(): void {
    this.cancel();
    if (this.segmentStart !== null) {
      this.accumulated += Math.floor(this.clock.now() - this.segmentStart);
      this.segmentStart = null;
    }
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
  }

  private schedule(): void {
    const left = DWELL_MS - this.accumulated;
    if (left <= 0) {
      this.fire();
      return;
    }
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.fire();
    }, left);
  }

  private fire(): void {
    if (this.sent || this.disposed) return;
    if (this.send()) {
      this.sent = true;
      this.cancel();
    }
  }

  private cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
