import { CartLoaded, type CartState } from '../../../bloc/cart_state';
import { hasPendingLines } from './cart_bar_rules';

/** How a Buy Now wait ended. */
export type BuyNowOutcome = 'synced' | 'refused' | 'timedOut';

/** A sync that fails in transport leaves the line pending with no state to say so: the wait ends here. */
export const BUY_NOW_LIMIT_MS = 30_000;

/**
 * Waits, after a Buy Now line went into the cart, for the cart to reach the server: a cart state with
 * a message is a refusal, one without while nothing is pending a success; the time limit ends it too.
 */
export class BuyNowWait {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onEnd: (outcome: BuyNowOutcome) => void) {}

  get isWaiting(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = setTimeout(() => this.end('timedOut'), BUY_NOW_LIMIT_MS);
  }

  /** Hands over each cart state that follows the tap. */
  onCartState(state: CartState): void {
    if (!this.isWaiting || !(state instanceof CartLoaded)) return;
    if (state.message) this.end('refused');
    else if (!hasPendingLines(state)) this.end('synced');
  }

  /** Ends the wait without an outcome (the page or sheet went away). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private end(outcome: BuyNowOutcome): void {
    this.stop();
    this.onEnd(outcome);
  }
}
