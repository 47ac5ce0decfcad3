/**
 * The route table as the app must have it: every path in its order, with its declared name, page kind,
 * settings guard and tab branch. The unit test holds the app's route list against it; the end-to-end
 * walk opens each path.
 */
export interface ExpectedRoute {
  /**
   * The pattern as declared, leading slash included, not always an address that can be opened as
   * it stands: `/products/:productSlug` holds a parameter, so a slug has to take the place of
   * `:productSlug` first. The type is a plain string, so a misspelt or repeated path still
   * compiles.
   */
  readonly path: string;
  /**
   * Written out in each row because it can't be derived from the path. `/` and `/intro-slider`
   * keep their slash in the name, `/categories` is named `category-list-page`, and
   * `/order-transaction-page` has the plural `order-transactions-page`. Null states that the route
   * has no name, as for `/products/:productSlug`; the field is required, so a row can't leave the
   * question open by omission.
   */
  readonly name: string | null;
  /**
   * A closed set, so a misspelt kind in a row fails type checking. Three of the kinds are rare:
   * `default` belongs to `/location-picker` alone, `playerFade` to `/watch-and-buy-player`, and
   * `statusFade` to the status and story viewers.
   */
  readonly kind: 'slide' | 'plain' | 'default' | 'playerFade' | 'statusFade';
  /**
   * Left out when the route has no guard. A row holds one guard at most, and it is not inherited
   * from a neighbour or a shared branch: `/watch-and-buy` and `/discover` are both on branch 2,
   * yet only the first is guarded.
   */
  readonly guard?: 'watchAndBuy' | 'wallet' | 'signedIn';
  /**
   * Counted from zero and present only on the tab shell's rows. Test it against undefined, not for
   * truth: `/home` has branch 0, which a truth test would take for no branch. The number is not
   * unique either, since branch 2 holds two routes, so it can't serve as a key to one row.
   */
  readonly branch?: number;
}

/**
 * Position is part of what is expected, so a new route goes in at the place it has in the app's
 * list, not merely under a fitting group heading; the headings are comments and carry no data. The
 * annotation checks each row's kind and guard but accepts any path, name or branch number.
 * `testNavigator` builds its own four plain, unguarded pages, so changing `/cart` here, for
 * example, leaves the card tests' `/cart` as it was.
 */
export const EXPECTED_ROUTES: readonly ExpectedRoute[] = [
  // start and fallback pages
  { path: '/', name: '/', kind: 'plain' },
  { path: '/intro-slider', name: '/intro-slider', kind: 'plain' },
  { path: '/no-internet', name: 'no-internet', kind: 'slide' },
  { path: '/maintenance-page', name: 'maintenance-page', kind: 'slide' },
  // sign-in
  { path: '/link', name: 'firebase-link', kind: 'plain' },
  { path: '/otp-verification', name: 'otp-verification', kind: 'plain' },
  { path: '/login', name: 'login', kind: 'slide' },
  { path: '/forgot-password', name: 'forgot-password', kind: 'slide' },
  { path: '/referral-code-entry', name: 'referral-code-entry', kind: 'slide' },
  { path: '/register', name: 'register', kind: 'plain' },
  { path: '/mobile-otp-login-page', name: 'mobile-otp-login-page', kind: 'slide' },
  { path: '/continue-with-otp', name: 'continue-with-otp', kind: 'slide' },
  { path: '/email-otp-verification', name: 'email-otp-verification', kind: 'slide' },
  // account pages
  { path: '/user-profile', name: 'user-profile', kind: 'slide' },
  { path: '/email-verification', name: 'email-verification', kind: 'slide' },
  { path: '/mobile-verification', name: 'mobile-verification', kind: 'slide' },
  { path: '/notifications', name: 'notifications', kind: 'slide' },
  { path: '/refer-and-earn-page', name: 'refer-and-earn-page', kind: 'slide' },
  { path: '/policy-page', name: 'policy-page', kind: 'slide' },
  { path: '/support-page', name: 'support-page', kind: 'slide' },
  // the tab shell
  { path: '/home', name: 'home', kind: 'plain', branch: 0 },
  { path: '/categories', name: 'category-list-page', kind: 'plain', branch: 1 },
  { path: '/watch-and-buy', name: 'watch-and-buy', kind: 'slide', guard: 'watchAndBuy', branch: 2 },
  { path: '/discover', name: 'discover', kind: 'plain', branch: 2 },
  { path: '/account', name: 'account', kind: 'slide', branch: 3 },
  // watch and buy
  { path: '/watch-and-buy-player', name: 'watch-and-buy-player', kind: 'playerFade', guard: 'watchAndBuy' },
  { path: '/status-viewer', name: 'status-viewer', kind: 'statusFade', guard: 'watchAndBuy' },
  { path: '/story-viewer', name: 'story-viewer', kind: 'statusFade', guard: 'watchAndBuy' },
  { path: '/seller-profile', name: 'seller-profile', kind: 'slide', guard: 'watchAndBuy' },
  { path: '/watch-and-buy-direct', name: 'watch-and-buy-direct', kind: 'slide', guard: 'watchAndBuy' },
  // browsing and the product catalogue
  { path: '/home-layout-api', name: 'home-layout-api', kind: 'plain' },
  { path: '/hot-deals-listing', name: 'hot-deals-listing', kind: 'plain' },
  { path: '/search', name: 'search', kind: 'slide' },
  { path: '/product-listing', name: 'product-listing', kind: 'plain' },
  { path: '/product-detail', name: 'product-detail', kind: 'plain' },
  { path: '/products/:productSlug', name: null, kind: 'plain' },
  { path: '/review-rating', name: 'review-rating', kind: 'slide' },
  { path: '/faq', name: 'faq', kind: 'slide' },
  { path: '/section-see-all', name: 'section-see-all', kind: 'slide' },
  { path: '/product-section-see-all', name: 'product-section-see-all', kind: 'slide' },
  { path: '/brands-list-page', name: 'brands-list-page', kind: 'slide' },
  { path: '/sub-category-list-page', name: 'sub-category-list-page', kind: 'slide' },
  { path: '/shopping-list', name: 'shopping-list', kind: 'slide' },
  { path: '/shopping-list-result', name: 'shopping-list-result', kind: 'slide' },
  { path: '/wishlist', name: 'wishlist', kind: 'slide', guard: 'signedIn' },
  { path: '/wishlist-product', name: 'wishlist-product', kind: 'slide', guard: 'signedIn' },
  { path: '/save-for-later', name: 'save-for-later', kind: 'slide', guard: 'signedIn' },
  // cart, checkout and payment
  { path: '/cart', name: 'cart', kind: 'slide', guard: 'signedIn' },
  { path: '/promo-code', name: 'promo-code', kind: 'slide' },
  { path: '/order-confirmation', name: 'order-confirmation', kind: 'slide' },
  { path: '/payment-options', name: 'payment-options', kind: 'slide' },
  { path: '/payment-confirmation', name: 'payment-confirmation', kind: 'slide' },
  { path: '/order-success', name: 'order-success', kind: 'slide' },
  // orders
  { path: '/my-orders', name: 'my-orders', kind: 'slide' },
  { path: '/order-item-detail', name: 'order-item-detail', kind: 'slide' },
  { path: '/order-timeline', name: 'order-timeline', kind: 'slide' },
  { path: '/return-timeline', name: 'return-timeline', kind: 'slide' },
  { path: '/product-rating', name: 'product-rating', kind: 'slide' },
  { path: '/seller-rating', name: 'seller-rating', kind: 'slide' },
  { path: '/order-transaction-page', name: 'order-transactions-page', kind: 'slide' },
  // wallet
  { path: '/wallet', name: 'wallet', kind: 'slide', guard: 'wallet' },
  { path: '/add-money', name: 'add-money', kind: 'slide', guard: 'wallet' },
  { path: '/transactions', name: 'transactions', kind: 'slide', guard: 'wallet' },
  // addresses, delivery zones and stores
  { path: '/address-list', name: 'address-list', kind: 'slide' },
  { path: '/add-edit-address', name: 'add-edit-address', kind: 'slide' },
  { path: '/location-picker', name: 'location-picker', kind: 'default' },
  { path: '/delivery-zones', name: 'delivery-zone', kind: 'slide' },
  { path: '/delivery-zone-detail', name: 'delivery-zone-detail', kind: 'slide' },
  { path: '/near-by-store', name: 'near-by-store', kind: 'slide' },
  { path: '/near-by-store-details', name: 'near-by-store-details', kind: 'slide' },
];
