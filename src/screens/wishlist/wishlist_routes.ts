import { isInteger, RouteArguments, readIntegerOrText, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const v = a.value('wishlist-id');
      // The map's integer; by its address alone, the query's text parsed as a decimal integer.
      const wishlistId =
        v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('wishlist-id'));
      return wishlistId === undefined
        ? new MissingArguments('WishlistProductListingPage', ['wishlist-id'])
        : { wishlistId };
    },
  }),
});
