/** What Stripe adds to the return address after a redirect; the client secret is one of them. */
export const STRIPE_RETURN_PARAMETERS = [
  'payment_intent',
  'payment_intent_client_secret',
  'redirect_status',
] as const;

/**
 * Takes Stripe's return parameters out of the address in place, keeping the path, the rest of the
 * query and the history entry's state, before anything (the router, telemetry, the inspector) reads
 * the address. Returns whether anything was removed.
 */
export function stripPaymentReturnParameters(
  location: Pick<Location, 'href'>,
  history: Pick<History, 'replaceState' | 'state'>,
): boolean {
  let url: URL;
  try {
    url = new URL(location.href);
  } catch {
    return false;
  }
  if (!STRIPE_RETURN_PARAMETERS.some((name) => url.searchParams.has(name))) return false;
  for (const name of STRIPE_RETURN_PARAMETERS) url.searchParams.delete(name);
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return true;
}
