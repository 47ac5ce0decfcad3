/*
 * Plays Razorpay's checkout in memory, so that a test decides how a payment ends. The port hands
 * out a new checkout per launch and keeps it in a list; the test takes it from there and calls its
 * reporting methods, which run the handlers registered on it.
 */
import type {
  RazorpayCheckout,
  RazorpayEventName,
  RazorpayHandlers,
  RazorpayOptions,
  RazorpayPort,
} from './razorpay_port';

/** A checkout the test drives: it records its options and reports what the test tells it to. */
export class StandInRazorpayCheckout implements RazorpayCheckout {
  private handlers: Partial<RazorpayHandlers> = {};
  opened: RazorpayOptions | null = null;
  cleared = false;

  constructor(private readonly throwOnOpen: Error | null) {}

  on<K extends RazorpayEventName>(event: K, handler: RazorpayHandlers[K]): void {
    // A second handler for the same event replaces the first.
    (this.handlers as Record<string, unknown>)[event] = handler;
  }

  open(options: RazorpayOptions): void {
    if (this.throwOnOpen) throw this.throwOnOpen;
    this.opened = options;
  }

  clear(): void {
    this.handlers = {};
    this.cleared = true;
  }

  succeed(paymentId: string, orderId = '', signature = ''): void {
    // With no handler registered, or after clear(), the report is dropped silently.
    this.handlers['payment.success']?.({ paymentId, orderId, signature });
  }

  fail(code: number | string, message: string, details?: string): void {
    this.handlers['payment.error']?.(details === undefined ? { code, message } : { code, message, details });
  }

  externalWallet(name: string): void {
    this.handlers['payment.external_wallet']?.(name);
  }
}

/** Razorpay without the vendor: each launch gets a checkout the test can see and drive. */
export class StandInRazorpayPort implements RazorpayPort {
  readonly checkouts: StandInRazorpayCheckout[] = [];
  loadFailure: Error | null = null;
  openFailure: Error | null = null;

  async create(): Promise<RazorpayCheckout> {
    if (this.loadFailure) throw this.loadFailure;
    // The open failure is fixed at creation: setting openFailure later affects the next checkout,
    // not this one.
    const checkout = new StandInRazorpayCheckout(this.openFailure);
    this.checkouts.push(checkout);
    return checkout;
  }

  get last(): StandInRazorpayCheckout | undefined {
    return this.checkouts.at(-1);
  }
}
