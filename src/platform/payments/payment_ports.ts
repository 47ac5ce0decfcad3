/*
 * Turns the environment's text settings into the set of payment ports the app works with. The
 * settings function settles the mode and the checkout script's address, and the factory builds the
 * ports from that result. The mode swaps the class behind the Stripe port, while Razorpay keeps
 * one class in both modes and differs only in the script it loads. Sandbox paths are appended
 * directly to the API base address, so "/api/" gives "/api/__sandbox/stripe/confirm" and the
 * closing slash matters.
 */
import { BrowserPaymentWindowPort } from './browser_payment_window';
import type { PaymentWindowPort } from './payment_window_port';
import type { RazorpayPort } from './razorpay_port';
import { type StandInStripeReply, StandInStripePort } from './stand_in_stripe';
import { StripeJsPort } from './stripe_js_payment';
import type { StripePort } from './stripe_port';
import { WebRazorpayPort } from './web_razorpay';

export interface PaymentPorts {
  readonly razorpay: RazorpayPort;
  readonly stripe: StripePort;
  readonly paymentWindow: PaymentWindowPort;
}

export interface PaymentPortSettings {
  /** "sandbox": the sandbox's stand-ins for Razorpay's script and for Stripe. */
  readonly mode: 'sandbox' | 'live';
  /** Where Razorpay's checkout script is loaded from. */
  readonly razorpayScriptUrl: string;
}

const RAZORPAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

/** Reads VITE_PAYMENT_MODE and VITE_RAZORPAY_SCRIPT_URL; the sandbox serves its own checkout script. */
export function paymentPortSettingsFrom(
  env: Readonly<Record<string, unknown>>,
  apiBaseUrl: string,
): PaymentPortSettings {
  // A missing or non-string value reads as empty text, which lets the fallbacks below take over.
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string).trim() : '');
  // The match is exact after trimming: " sandbox " selects the sandbox, while "Sandbox" or no
  // value gives live.
  const mode = text('VITE_PAYMENT_MODE') === 'sandbox' ? 'sandbox' : 'live';
  const configured = text('VITE_RAZORPAY_SCRIPT_URL');
  return {
    mode,
    razorpayScriptUrl:
      configured || (mode === 'sandbox' ? `${apiBaseUrl}__sandbox/razorpay/checkout.js` : RAZORPAY_SCRIPT),
  };
}

/** The sandbox decides each stand-in confirmation, as Stripe's servers would. */
async function askSandbox(apiBaseUrl: string, request: Record<string, unknown>): Promise<StandInStripeReply> {
  const response = await fetch(`${apiBaseUrl}__sandbox/stripe/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  // fetch also resolves for error statuses, so without this check an error body would pass for a
  // reply.
  if (!response.ok) throw new Error(`Stripe stand-in answered ${response.status}`);
  return (await response.json()) as StandInStripeReply;
}

export function createPaymentPorts(settings: PaymentPortSettings, apiBaseUrl: string): PaymentPorts {
  const stripe =
    settings.mode === 'sandbox'
      ? new StandInStripePort({
          confirm: ({ clientSecret, card, billing, returnUrl }) =>
            askSandbox(apiBaseUrl, {
              client_secret: clientSecret,
              card,
              name: billing.name,
              email: billing.email,
              return_url: returnUrl,
            }),
        })
      : new StripeJsPort();
  return {
    razorpay: new WebRazorpayPort(settings.razorpayScriptUrl),
    stripe,
    paymentWindow: new BrowserPaymentWindowPort(),
  };
}
