/** Name and e-mail the app collects itself and hands to the payment. */
export interface StripeBillingDetails {
  readonly name: string;
  readonly email: string;
}

/**
 * How a confirmation ended while the shopper stayed on the page: confirmed (the intent succeeded or
 * is processing), a validation problem the element shows itself (nothing ends), a refusal of the card
 * or the request with its message (nothing was charged), or an answer lost on the way (Stripe's
 * connection or server failed, so the payment may have gone through). A confirmation that redirects
 * leaves the page and never answers.
 */
export type StripeConfirmOutcome =
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'validation'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'unanswered'; readonly message: string };

/** A payment element mounted in one box of the page. */
export interface StripePaymentElement {
  confirm(billing: StripeBillingDetails, returnUrl: string): Promise<StripeConfirmOutcome>;
  destroy(): void;
}

export interface StripeElementRequest {
  readonly publishableKey: string;
  readonly clientSecret: string;
  /** The box the element draws itself into. */
  readonly host: HTMLElement;
}

export interface StripePort {
  /** Loads the vendor's code and mounts the element; fails when either cannot be done. */
  mount(request: StripeElementRequest): Promise<StripePaymentElement>;
}
