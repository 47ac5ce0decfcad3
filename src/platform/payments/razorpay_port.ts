/** What the checkout reports when a payment went through. */
export interface RazorpaySuccess {
  readonly paymentId: string;
  readonly orderId: string;
  readonly signature: string;
}

/** A failure the checkout reports; code 2 is a payment the shopper cancelled. */
export interface RazorpayFailure {
  readonly code: number | string;
  readonly message: string;
  /** The checkout's whole error object as text, when it gave one. */
  readonly details?: string;
}

export const RAZORPAY_CANCELLED_CODE = 2;

export interface RazorpayHandlers {
  readonly 'payment.success': (event: RazorpaySuccess) => void;
  readonly 'payment.error': (event: RazorpayFailure) => void;
  readonly 'payment.external_wallet': (walletName: string) => void;
}

export type RazorpayEventName = keyof RazorpayHandlers;

/** The options map the checkout opens with ("key", "order_id", "prefill", ...). */
export type RazorpayOptions = Readonly<Record<string, unknown>>;

/** One checkout, made for one payment. */
export interface RazorpayCheckout {
  on<K extends RazorpayEventName>(event: K, handler: RazorpayHandlers[K]): void;
  /** Shows the checkout; throws when it cannot be shown. */
  open(options: RazorpayOptions): void;
  /** Forgets every handler: nothing is reported afterwards. */
  clear(): void;
}

export interface RazorpayPort {
  /** A fresh checkout; fails when the checkout's code cannot be loaded. */
  create(): Promise<RazorpayCheckout>;
}
