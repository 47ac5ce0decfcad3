/** The settings the two route guards read; the settings holder provides them. */
export interface GuardSettings {
  /** The watch-and-buy section, or null when the server sent none. */
  readonly watchAndBuy: { readonly enabled: boolean } | null;
  readonly enableWallet: boolean;
}

/** Watch and buy: a missing section counts as enabled; disabled goes home. */
export function watchAndBuyRedirect(settings: GuardSettings): string | null {
  if (!settings.watchAndBuy || settings.watchAndBuy.enabled) return null;
  return '/home';
}

/** The wallet: anything but an explicit true goes to the splash, which continues home. */
export function walletRedirect(settings: GuardSettings): string | null {
  return settings.enableWallet === true ? null : '/';
}

/**
 * Pages for a signed-in shopper only. In the app their callers check sign-in before opening them, but
 * on the web any address can be typed or reloaded, so the route itself sends a guest to sign in
 * before the page is built or asks for anything.
 */
export function signedInRedirect(isSignedIn: boolean): string | null {
  return isSignedIn ? null : '/login';
}
