import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, type RoutePusher } from '../../platform/navigation';
import type { StoreData } from './model/store_data';

export const nearByStoreRoute = defineRoute({
  path: '/near-by-store',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/nearby_stores_page').then((m) => m.NearbyStoresPage),
    // The page opens a store through this file's route: importing it from the page would close a cycle.
    props: () => ({
      openStore: (navigator: RoutePusher, store: StoreData) =>
        void nearByStoreDetailsRoute.open(navigator, { 'store-slug': store.slug, 'store-name': store.name }),
    }),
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
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        storeSlug: readTyped(a.valueOrQuery('store-slug'), isText) ?? '',
        storeName: readTyped(a.value('store-name'), isText) ?? '',
      };
    },
  }),
});
