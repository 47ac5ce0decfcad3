import type { RouteDefinition } from '../../platform/navigation';
import { defineRoute, lazyPage } from '../../platform/navigation';

export const nearByStoreRoute = defineRoute({
  path: '/near-by-store',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/nearby_stores_page').then((m) => m.NearbyStoresPage),
    // The page opens a store through this file's route: importing it from the page would close a cycle.
    propsLater: () => import('./nearby_stores_route_props').then((m) => m.nearByStoreProps(routes)),
  }),
});

export interface NearByStoreDetailsArgs {
  readonly 'store-slug'?: string;
  readonly 'store-name'?: string;
}

export const nearByStoreDetailsRoute = defineRoute<NearByStoreDetailsArgs>({
  path: '/near-by-store-details',
  kind: 'slide',
  query: ['store-slug'],
  page: lazyPage({
    load: () => import('./view/nearby_store_details').then((m) => m.NearbyStoreDetails),
    propsLater: () => import('./nearby_stores_route_props').then((m) => m.nearByStoreDetailsProps),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface NearbyStoresRoutes {
  readonly nearByStoreRoute: RouteDefinition;
  readonly nearByStoreDetailsRoute: RouteDefinition<NearByStoreDetailsArgs>;
}

const routes: NearbyStoresRoutes = { nearByStoreRoute, nearByStoreDetailsRoute };
