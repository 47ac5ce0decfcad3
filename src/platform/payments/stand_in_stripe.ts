import type {
  StripeBillingDetails,
  StripeConfirmOutcome,
  StripeElementRequest,
  StripePaymentElement,
  StripePort,
} from './stripe_port';

/** What the stand-in's confirmer answers: an outcome, or an address to leave for (a 3-D Secure step). */
export type StandInStripeReply =
  StripeConfirmOutcome | { readonly kind: 'redirect'; readonly address: string };

export interface StandInStripeConfirmation {
  readonly clientSecret: string;
  readonly card: string;
  readonly billing: StripeBillingDetails;
  readonly returnUrl: string;
}

export interface StandInStripeOptions {
  /** Decides each confirmation (the sandbox, or a test). */
  readonly confirm: (request: StandInStripeConfirmation) => Promise<StandInStripeReply>;
  /** Leaves the page; the browser's own navigation by default. */
  readonly leave?: (address: string) => void;
  /** Makes every mount fail, as a blocked or offline Stripe.js would. */
  readonly loadFailure?: () => Error | null;
}

/**
 * Stripe without Stripe: a card-number field in place of the element. The confirmer says how each
 * confirmation ends; a redirect leaves the page for the return address, as Stripe does, and never answers.
 */
export class StandInStripePort implements StripePort {
  constructor(private readonly options: StandInStripeOptions) {}

  async mount({ clientSecret, host }: StripeElementRequest): Promise<StripePaymentElement> {
    const failure = this.options.loadFailure?.();
    if (failure) throw failure;
    const doc = host.ownerDocument;
    const label = doc.createElement('label');
    label.textContent = 'Card number';
    label.style.display = 'grid';
    label.style.gap = '4px';
    const input = doc.createElement('input');
    input.inputMode = 'numeric';
    input.autocomplete = 'cc-number';
    input.style.padding = '10px';
    input.style.font = 'inherit';
    const error = doc.createElement('p');
    error.setAttribute('role', 'alert');
    error.style.margin = '0';
    error.style.color = 'var(--color-error, #d32f2f)';
    label.append(input);
    host.append(label, error);
    const { confirm, leave = (address: string) => window.location.assign(address) } = this.options;
    return {
      async confirm(billing, returnUrl) {
        error.textContent = '';
        const reply = await confirm({
          clientSecret,
          card: input.value.replace(/\s+/g, ''),
          billing,
          returnUrl,
        });
        if (reply.kind === 'redirect') {
          // A sheet taken away meanwhile (the page already had its verdict) leaves for nowhere.
          if (host.isConnected) leave(reply.address);
          return new Promise<StripeConfirmOutcome>(() => {});
        }
        // The element shows its own validation problems; the sheet stays open.
        if (reply.kind === 'validation') error.textContent = reply.message;
        return reply;
      },
      destroy() {
        label.remove();
        error.remove();
      },
    };
  }
}
