export type ValueProvider = () => string | null | undefined;

let tokenProvider: ValueProvider = () => null;
let marketCodeProvider: ValueProvider = () => null;

/**
 * Where the common headers read the access token and the market code. Start-up points the token at the
 * signed-in user and the market code at the market service.
 */
export function configureHeaders(providers: {
  tokenProvider?: ValueProvider;
  marketCodeProvider?: ValueProvider;
}): void {
  if (providers.tokenProvider) tokenProvider = providers.tokenProvider;
  if (providers.marketCodeProvider) marketCodeProvider = providers.marketCodeProvider;
}

/**
 * The common request headers, built afresh for every call so a sign-in, sign-out or market switch
 * counts from the next request. "content-length" is not among them: a page may not set it, the browser
 * writes the body's real length itself.
 */
export function headers(): Record<string, string> {
  const map: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const token = tokenProvider();
  if (token !== null && token !== undefined) map.Authorization = `Bearer ${token}`;
  const market = marketCodeProvider();
  if (market) map['X-Market'] = market;
  return map;
}
