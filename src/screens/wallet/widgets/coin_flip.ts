import { AnimationController } from '../../../utils/widgets/animation_controller';
import { COIN_FLIP_MS, COIN_GLOW_MS, coinFlipAngle, coinGlowStrength } from './wallet_balance_rules';

/** What the coin looks like at one frame. */
export interface CoinFrame {
  /** Radians about the vertical axis. */
  readonly angle: number;
  /** 0.3 to 1.0; drawn only while `glows`. */
  readonly glow: number;
  /** From an accepted tap until the flip completes. */
  readonly refreshing: boolean;
  /** While refreshing, unless the shopper asked for reduced motion. */
  readonly glows: boolean;
}

const AT_REST: CoinFrame = { angle: 0, glow: coinGlowStrength(0), refreshing: false, glows: false };

/**
 * The coin's flip and glow. Both run on animation frames and the glow's stop on a timer, so one page
 * clock (the browser's, or a test's fake one) steps the whole of it.
 */
export class CoinFlip {
  private frame: CoinFrame = AT_REST;
  private readonly listeners = new Set<() => void>();
  private glowing = false;
  private glowStop: ReturnType<typeof setTimeout> | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly flip: AnimationController;
  private readonly glow: AnimationController;

  constructor(private readonly reducedMotion: () => boolean = prefersReducedMotion) {
    this.flip = new AnimationController(
      COIN_FLIP_MS,
      (t) => this.set({ angle: coinFlipAngle(t) }),
      (status) => {
        if (status !== 'completed') return;
        this.flip.reset();
        this.set({ angle: 0, refreshing: false, glows: false });
      },
    );
    this.glow = new AnimationController(
      COIN_GLOW_MS,
      (t) => this.set({ glow: coinGlowStrength(t) }),
      (status) => {
        // Back and forth for as long as it glows.
        if (!this.glowing) return;
        if (status === 'completed') this.glow.reverse();
        else if (status === 'dismissed') this.glow.forward();
      },
    );
  }

  get current(): CoinFrame {
    return this.frame;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CoinFrame => this.frame;

  /** Starts a flip and calls `refresh` once, unless one is already running; says whether it did. */
  tap(refresh: () => void): boolean {
    if (this.frame.refreshing) return false;
    const still = this.reducedMotion();
    this.set({ refreshing: true, glows: !still });
    if (still) {
      // No turn and no glow; the flag still spans the flip, so taps are paced as without.
      this.restTimer = setTimeout(() => {
        this.restTimer = null;
        this.set({ refreshing: false });
      }, COIN_FLIP_MS);
    } else {
      this.flip.forward();
      this.glowing = true;
      this.glow.forward();
      this.glowStop = setTimeout(() => {
        this.glowStop = null;
        this.glowing = false;
        this.glow.reset();
      }, COIN_FLIP_MS);
    }
    refresh();
    return true;
  }

  /** Stops the flip, the glow and their timers and puts the coin at rest; a later tap starts afresh. */
  stop(): void {
    this.glowing = false;
    if (this.glowStop !== null) clearTimeout(this.glowStop);
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.glowStop = null;
    this.restTimer = null;
    this.flip.stop();
    this.glow.stop();
    this.flip.reset();
    this.glow.reset();
    this.set(AT_REST);
  }

  private set(change: Partial<CoinFrame>): void {
    const next = { ...this.frame, ...change };
    if (
      next.angle === this.frame.angle &&
      next.glow === this.frame.glow &&
      next.refreshing === this.frame.refreshing &&
      next.glows === this.frame.glows
    )
      return;
    this.frame = next;
    for (const listener of this.listeners) listener();
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
