import { apiBaseUrl } from '../../../config/api_routes';

/**
 * What the gateway's return to us says about the payment: paid (the back end still decides), failed,
 * or cancelled by the shopper. Null for any other address, and for a return that says none of these.
 */
export type RedirectVerdict =
  | { readonly kind: 'success'; readonly reference: string | null }
  | { readonly kind: 'failure' }
  | { readonly kind: 'cancelled' }
  | null;

/** The "status" a gateway adds to its return address (Flutterwave's words, and the usual others). */
const PAID_STATUSES = new Set(['successful', 'success', 'succeeded', 'completed']);
const FAILED_STATUSES = new Set(['failed', 'error']);
const CANCELLED_STATUSES = new Set(['cancelled', 'canceled']);

/**
 * Where the gateways come back to after a payment: the API base, which the app sends as the order's
 * return address and the back end uses when none is sent (a top-up, a Flutterwave order).
 */
export function gatewayReturnAddress(): string {
  return new URL(apiBaseUrl(), globalThis.location?.href).href;
}

const parse = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

/**
 * The verdict of one visited address: only the return address itself (same origin and path) counts,
 * and only by its parameters, so a page elsewhere whose address merely contains "success" or
 * "trxref" decides nothing. Paystack returns with its reference alone, which says the shopper came
 * back, not that the payment went through: the back end's status says that.
 */
export function judgeRedirect(address: string, returnAddress: string): RedirectVerdict {
  const url = parse(address);
  const back = parse(returnAddress);
  if (!url || !back || url.origin !== back.origin || url.pathname !== back.pathname) return null;
  const query = url.searchParams;
  const status = (query.get('status') ?? '').toLowerCase();
  if (CANCELLED_STATUSES.has(status)) return { kind: 'cancelled' };
  if (FAILED_STATUSES.has(status)) return { kind: 'failure' };
  const reference = query.get('reference') || query.get('trxref') || null;
  if (PAID_STATUSES.has(status) || (status === '' && reference !== null)) {
    return { kind: 'success', reference };
  }
  return null;
}

/**
 * Whether a gateway address may be opened: http and https only. Anything else (javascript:, data:,
 * a bare path) would run or show as the app instead of the gateway.
 */
export function isGatewayAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The origin and path only: a payment page's query carries its references, which stay out of logs. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'about:' ? address : `${url.origin}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}

/** The map the web payment page closes with, as its openers read it. */
export type WebPaymentResult = Readonly<Record<string, unknown>>;

export function successResult(reference: string | null): WebPaymentResult {
  const ref =
    reference === null ? {} : { payment_id: reference, signature: reference, order_id: reference, reference };
  return { success: true, message: 'Payment completed successfully', ...ref };
}

export const FAILURE_RESULT: WebPaymentResult = { success: false, error: 'Payment cancelled or failed' };

/** The gateway reported a failed payment: nothing to cancel, the shopper may pay again. */
export const FAILED_PAYMENT_RESULT: WebPaymentResult = { ...FAILURE_RESULT, failed: true };

/**
 * The window closed unseen and the order's own status was read instead: the back end has a verdict,
 * which the confirmation logic reads itself.
 */
export function verdictResult(verdict: 'completed' | 'failed'): WebPaymentResult {
  return { success: false, verdict };
}
