/*
 * Runs Razorpay's web checkout behind the app's own checkout interface. The port adds the vendor's
 * script to the page and waits for its global constructor, then wraps that constructor in a
 * checkout for one payment. The caller registers handlers before opening; opening translates the
 * vendor's callbacks into the three events, and clearing drops the handlers while the vendor's
 * modal may still be up. Launches share one script load, which is forgotten only when it fails.
 */
import {
  RAZORPAY_CANCELLED_CODE,
  type RazorpayCheckout,
  type RazorpayEventName,
  type RazorpayHandlers,
  type RazorpayOptions,
  type RazorpayPort,
} from './razorpay_port';

/** The part of the vendor's web checkout this adapter uses. */
interface RazorpayInstance {
  open(): void;
  on(
    event: 'payment.failed',
    handler: (response: { error?: { code?: unknown; description?: unknown } }) => void,
  ): void;
}

type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayInstance;

interface RazorpayWindow {
  Razorpay?: RazorpayConstructor;
}

/**
 * Vendor fields are untyped, so they are made text here: undefined and null become "", and a
 * number such as 7 becomes "7".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

class WebRazorpayCheckout implements RazorpayCheckout {
  /**
   * The value type is never because one map holds handlers with different parameter types; on()
   * and emit() restore the pairing by event name.
   */
  private handlers: Partial<Record<RazorpayEventName, (value: never) => void>> = {};

  constructor(private readonly Razorpay: RazorpayConstructor) {}

  on<K extends RazorpayEventName>(event: K, handler: RazorpayHandlers[K]): void {
    this.handlers[event] = handler as (value: never) => void;
  }

  private emit<K extends RazorpayEventName>(event: K, value: Parameters<RazorpayHandlers[K]>[0]): void {
    // The handler is looked up when the event fires, so callbacks the vendor still holds go quiet
    // after clear().
    (this.handlers[event] as ((v: typeof value) => void) | undefined)?.(value);
  }

  open(options: RazorpayOptions): void {
    const external = options.external as { wallets?: unknown } | undefined;
    const instance = new this.Razorpay({
      ...options,
      // Placed after the spread options, so this replaces a handler the caller may have put there.
      handler: (response: Record<string, unknown>) =>
        this.emit('payment.success', {
          paymentId: text(response.razorpay_payment_id),
          orderId: text(response.razorpay_order_id),
          signature: text(response.razorpay_signature),
        }),
      // The web checkout reports a cancellation by closing its modal, not by an error with code 2 as
      // the mobile checkout does; the close is reported as that code so the launcher reads it alike.
      modal: {
        ...(options.modal as object | undefined),
        // Comes last in the modal options, so the caller's other modal settings survive but its
        // own ondismiss does not.
        ondismiss: () =>
          this.emit('payment.error', { code: RAZORPAY_CANCELLED_CODE, message: 'Payment cancelled' }),
      },
      ...(external?.wallets
        ? {
            external: {
              ...external,
              // Replaces only the handler inside external. When no wallets are given, whatever the
              // caller passed as external goes through unchanged.
              handler: (data: { wallet?: unknown }) =>
                this.emit('payment.external_wallet', text(data.wallet)),
            },
          }
        : {}),
    });
    // Registered before open() so that no failure is missed. A response without an error object
    // gives an empty code and message and no details.
    instance.on('payment.failed', (response) =>
      this.emit('payment.error', {
        code: text(response.error?.code),
        message: text(response.error?.description),
        ...(response.error ? { details: JSON.stringify(response.error) } : {}),
      }),
    );
    instance.open();
  }

  clear(): void {
    this.handlers = {};
  }
}

/** Razorpay's web checkout, its script loaded from the configured address on the first launch. */
export class WebRazorpayPort implements RazorpayPort {
  private loading: Promise<RazorpayConstructor> | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly doc: Document = document,
  ) {}

  private load(): Promise<RazorpayConstructor> {
    const win = this.doc.defaultView as (Window & RazorpayWindow) | null;
    // A constructor already on the page is used at once, so no second script is added.
    if (win?.Razorpay) return Promise.resolve(win.Razorpay);
    // Launches that arrive while the script is loading share this promise instead of adding
    // another script element.
    this.loading ??= new Promise<RazorpayConstructor>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => {
        // The script can load without defining the global, so the constructor is checked before
        // the promise resolves.
        const ctor = (this.doc.defaultView as (Window & RazorpayWindow) | null)?.Razorpay;
        if (ctor) resolve(ctor);
        else reject(new Error('Razorpay checkout did not load'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('Razorpay checkout could not be loaded'));
      };
      this.doc.head.append(script);
    }).catch((error: unknown) => {
      // A failed load (offline) is tried again at the next launch.
      this.loading = null;
      // Rethrown so that the launches waiting on this load still fail; swallowing it would resolve
      // them without a constructor.
      throw error;
    });
    return this.loading;
  }

  async create(): Promise<RazorpayCheckout> {
    return new WebRazorpayCheckout(await this.load());
  }
}
