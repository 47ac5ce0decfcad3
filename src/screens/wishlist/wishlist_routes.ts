/*
 * Defines the addresses of the two wishlist pages, both for signed-in shoppers only. Page code is
 * imported on demand, so the route table stays small.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const wishlistRoute = defineRoute({
  path: '/wishlist',
  kind: 'slide',
  guard: 'signedIn',
  page: lazyPage({ load: () => import('./view/wishlist_page').then((m) => m.WishlistPage) }),
});

export interface WishlistProductArgs {
  readonly 'wishlist-id': number;
}

export const wishlistProductRoute = defineRoute<WishlistProductArgs>({
  path: '/wishlist-product',
  kind: 'slide',
  query: ['wishlist-id'],
  guard: 'signedIn',
  page: lazyPage({
    load: () => import('./view/wishlist_product_listing_page').then((m) => m.WishlistProductListingPage),
    // Loaded separately from the page; it turns the route's wishlist-id into the wishlistId prop.
    propsLater: () => import('./wishlist_route_props').then((m) => m.wishlistProductProps),
  }),
});
