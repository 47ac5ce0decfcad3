// The routes' props readers: they come with the pages' code instead of with the route table.
import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import type { RoutePusher } from '../../platform/navigation';
import type { StoreData } from './model/store_data';
import type { RouterState } from '../../platform/navigation';
import type { NearbyStoresRoutes } from './nearby_stores_routes';

/**
 * The routes come in as an argument and are imported as a type alone, which is erased, so no
 * import leads back to the route table at run time.
 */
export const nearByStoreProps = (r: NearbyStoresRoutes) => () => ({
  openStore: (navigator: RoutePusher, store: StoreData) =>
    void r.nearByStoreDetailsRoute.open(navigator, { 'store-slug': store.slug, 'store-name': store.name }),
});

/**
 * The slug is also looked for in the query; the name is not, and reads as "" when absent.
 */
export const nearByStoreDetailsProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    storeSlug: readTyped(a.valueOrQuery('store-slug'), isText) ?? '',
    storeName: readTyped(a.value('store-name'), isText) ?? '',
  };
};
