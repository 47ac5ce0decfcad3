/** What one address a hosted payment page visited says about the payment. */
export type RedirectVerdict =
  { readonly kind: 'success'; readonly reference: string | null } | { readonly kind: 'failure' } | null;

// Plain case-sensitive substring tests on the whole address, in this order; success is tested first,
// so an address with words of both kinds counts as a success.
const SUCCESS_MARKS = [
  'success',
  'payment_intent=succeeded',
  'status=succeeded',
  'status=completed',
  'payment_status=paid',
  'trxref',
];
const FAILURE_MARKS = ['cancel', 'payment_intent=failed', 'status=failed', 'error'];

function queryParameter(address: string, name: string): string | null {
  try {
    return new URL(address).searchParams.get(name);
  } catch {
    return null;
  }
}

/** The verdict of one visited address; null while the payment is still in progress. */
export function judgeRedirect(address: string): RedirectVerdict {
  if (address === '' || address === 'about:blank') return null;
  if (SUCCESS_MARKS.some((mark) => address.includes(mark))) {
    return {
      kind: 'success',
      reference: queryParameter(address, 'reference') ?? queryParameter(address, 'trxref'),
    };
  }
  if (FAILURE_MARKS.some((mark) => address.includes(mark))) return { kind: 'failure' };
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

/**
 * The window closed unseen and the order's own status was read instead: the back end has a verdict,
 * which the confirmation logic reads itself.
 */
export function verdictResult(verdict: 'completed' | 'failed'): WebPaymentResult {
  return { success: false, verdict };
}
