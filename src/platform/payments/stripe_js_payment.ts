import type {
  StripeConfirmOutcome,
  StripeElementRequest,
  StripePaymentElement,
  StripePort,
} from './stripe_port';

/**
 * Stripe's Payment Element through Stripe.js, which always loads from Stripe itself (their terms
 * forbid a copy). The package's pure entry fetches nothing until the first launch.
 *
 * The mobile sheet's Google Pay test switch and merchant country have no counterpart here: the
 * element offers the wallets the intent and the Stripe account allow, in the intent's currency.
 */
export class StripeJsPort implements StripePort {
  async mount({ publishableKey, clientSecret, host }: StripeElementRequest): Promise<StripePaymentElement> {
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey);
    if (!stripe) throw new Error('Stripe could not be loaded');
    const elements = stripe.elements({ clientSecret });
    // Name and e-mail come from the app's own fields above the element.
    const element = elements.create('payment', {
      fields: { billingDetails: { name: 'never', email: 'never' } },
    });
    await new Promise<void>((resolve, reject) => {
      element.on('ready', () => resolve());
      element.on('loaderror', (event) =>
        reject(new Error(event.error.message ?? 'Stripe could not be loaded')),
      );
      element.mount(host);
    });
    return {
      async confirm(billing, returnUrl): Promise<StripeConfirmOutcome> {
        const result = await stripe.confirmPayment({
          elements,
          redirect: 'if_required',
          confirmParams: {
            return_url: returnUrl,
            payment_method_data: { billing_details: { name: billing.name, email: billing.email } },
          },
        });
        if (!result.error) return { kind: 'confirmed' };
        const message = result.error.message ?? '';
        switch (result.error.type) {
          case 'validation_error':
            return { kind: 'validation', message };
          case 'api_connection_error':
          case 'api_error':
            return { kind: 'unanswered', message };
          default:
            return { kind: 'failed', message };
        }
      },
      destroy() {
        element.destroy();
      },
    };
  }
}
