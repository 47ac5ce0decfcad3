/*
 * Defines the two store routes, the list and the details of one store. Each page's module is
 * imported only when its loader runs.
 */
import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';

export const nearByStoreRoute = defineRoute({
  path: '/near-by-store',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/nearby_stores_page').then((m) => m.NearbyStoresPage) }),
});

export interface NearByStoreDetailsArgs {
  readonly 'store-slug'?: string;
  readonly 'store-name'?: string;
}

export const nearByStoreDetailsRoute = defineRoute<NearByStoreDetailsArgs>({
  path: '/near-by-store-details',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/nearby_store_details').then((m) => m.NearbyStoreDetails),
    props: (state) => {
      // The slug may also come from the address's query, the name only from the passed arguments.
      // A value that is missing or not text becomes "".
      const a = RouteArguments.of(state);
      return {
        storeSlug: readTyped(a.valueOrQuery('store-slug'), isText) ?? '',
        storeName: readTyped(a.value('store-name'), isText) ?? '',
      };
    },
  }),
});
