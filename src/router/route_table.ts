import type { PageKind } from '../platform/navigation';

/** Which settings guard a route stands behind. */
export type RouteGuardKind = 'watchAndBuy' | 'wallet';

export interface RouteInfo {
  readonly path: string;
  /** The declared name where it differs from the path without its slash; null where the route has none. */
  readonly name?: string | null;
  readonly kind: PageKind;
  readonly guard?: RouteGuardKind;
  /** Branch of the tab shell, for its five routes. */
  readonly branch?: number;
}

/** Every path of the app with its page kind and guard; the pages are attached in `my_app_route`. */
export const ROUTE_TABLE: readonly RouteInfo[] = [
  // start and fallback pages
  { path: '/', name: '/', kind: 'plain' },
  { path: '/intro-slider', name: '/intro-slider', kind: 'plain' },
  { path: '/no-internet', kind: 'slide' },
  { path: '/maintenance-page', kind: 'slide' },
  // sign-in
  { path: '/link', name: 'firebase-link', kind: 'plain' },
  { path: '/otp-verification', kind: 'plain' },
  { path: '/login', kind: 'slide' },
  { path: '/forgot-password', kind: 'slide' },
  { path: '/referral-code-entry', kind: 'slide' },
  { path: '/register', kind: 'plain' },
  { path: '/mobile-otp-login-page', kind: 'slide' },
  { path: '/continue-with-otp', kind: 'slide' },
  { path: '/email-otp-verification', kind: 'slide' },
  // account pages
  { path: '/user-profile', kind: 'slide' },
  { path: '/email-verification', kind: 'slide' },
  { path: '/mobile-verification', kind: 'slide' },
  { path: '/notifications', kind: 'slide' },
  { path: '/refer-and-earn-page', kind: 'slide' },
  { path: '/policy-page', kind: 'slide' },
  { path: '/support-page', kind: 'slide' },
  // the tab shell
  { path: '/home', kind: 'plain', branch: 0 },
  { path: '/categories', name: 'category-list-page', kind: 'plain', branch: 1 },
  { path: '/watch-and-buy', kind: 'slide', branch: 2, guard: 'watchAndBuy' },
  { path: '/discover', kind: 'plain', branch: 2 },
  { path: '/account', kind: 'slide', branch: 3 },
  // watch and buy
  { path: '/watch-and-buy-player', kind: 'playerFade', guard: 'watchAndBuy' },
  { path: '/status-viewer', kind: 'statusFade', guard: 'watchAndBuy' },
  { path: '/story-viewer', kind: 'statusFade', guard: 'watchAndBuy' },
  { path: '/seller-profile', kind: 'slide', guard: 'watchAndBuy' },
  { path: '/watch-and-buy-direct', kind: 'slide', guard: 'watchAndBuy' },
  // browsing and the product catalogue
  { path: '/home-layout-api', kind: 'plain' },
  { path: '/hot-deals-listing', kind: 'plain' },
  { path: '/search', kind: 'slide' },
  { path: '/product-listing', kind: 'plain' },
  { path: '/product-detail', kind: 'plain' },
  { path: '/products/:productSlug', name: null, kind: 'plain' },
  { path: '/review-rating', kind: 'slide' },
  { path: '/faq', kind: 'slide' },
  { path: '/section-see-all', kind: 'slide' },
  { path: '/product-section-see-all', kind: 'slide' },
  { path: '/brands-list-page', kind: 'slide' },
  { path: '/sub-category-list-page', kind: 'slide' },
  { path: '/shopping-list', kind: 'slide' },
  { path: '/shopping-list-result', kind: 'slide' },
  { path: '/wishlist', kind: 'slide' },
  { path: '/wishlist-product', kind: 'slide' },
  { path: '/save-for-later', kind: 'slide' },
  // cart, checkout and payment
  { path: '/cart', kind: 'slide' },
  { path: '/promo-code', kind: 'slide' },
  { path: '/order-confirmation', kind: 'slide' },
  { path: '/payment-options', kind: 'slide' },
  { path: '/payment-confirmation', kind: 'slide' },
  { path: '/order-success', kind: 'slide' },
  // orders
  { path: '/my-orders', kind: 'slide' },
  { path: '/order-item-detail', kind: 'slide' },
  { path: '/order-timeline', kind: 'slide' },
  { path: '/return-timeline', kind: 'slide' },
  { path: '/product-rating', kind: 'slide' },
  { path: '/seller-rating', kind: 'slide' },
  { path: '/order-transaction-page', name: 'order-transactions-page', kind: 'slide' },
  // wallet
  { path: '/wallet', kind: 'slide', guard: 'wallet' },
  { path: '/add-money', kind: 'slide', guard: 'wallet' },
  { path: '/transactions', kind: 'slide', guard: 'wallet' },
  // addresses, delivery zones and stores
  { path: '/address-list', kind: 'slide' },
  { path: '/add-edit-address', kind: 'slide' },
  { path: '/location-picker', kind: 'default' },
  { path: '/delivery-zones', name: 'delivery-zone', kind: 'slide' },
  { path: '/delivery-zone-detail', kind: 'slide' },
  { path: '/near-by-store', kind: 'slide' },
  { path: '/near-by-store-details', kind: 'slide' },
];

/** The route's declared name: the path without its slash unless the table names it otherwise. */
export function routeName(info: RouteInfo): string | null {
  return info.name === undefined ? info.path.slice(1) : info.name;
}
