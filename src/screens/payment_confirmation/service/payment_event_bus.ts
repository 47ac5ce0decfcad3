import type { PaymentPushEvent } from '../model/payment_push_event';

export type PaymentPushListener = (event: PaymentPushEvent) => void;

/**
 * The app-wide stream of payment pushes, from the push service to the payment confirmation page.
 * Broadcast without memory: a listener hears only what is emitted after it started listening. It
 * lives for the whole run and is never closed.
 */
export class PaymentEventBus {
  static readonly instance = new PaymentEventBus();

  private readonly listeners = new Set<PaymentPushListener>();

  private constructor() {}

  readonly stream = {
    /** Returns the cancel of this subscription. */
    listen: (listener: PaymentPushListener): (() => void) => {
      // Its own wrapper, so one listener subscribed twice hears each event twice, as with a stream.
      const entry: PaymentPushListener = (event) => listener(event);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  /** Hands the event to every current listener. */
  emit(event: PaymentPushEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing page must not keep the event from the others.
        console.error('A payment push listener failed', error);
      }
    }
  }
}
