/*
 * Defines the addresses of the zone list and the zone detail page, each with loaders that import
 * the page and its props reader on demand. Importing this module therefore does not pull in the
 * pages' code.
 */
import type { RouteDefinition } from '../../platform/navigation';
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface DeliveryZoneDetailArgs {
  readonly zoneId: number;
}

export const deliveryZoneDetailRoute = defineRoute<DeliveryZoneDetailArgs>({
  path: '/delivery-zone-detail',
  kind: 'slide',
  query: ['zoneId'],
  page: lazyPage({
    load: () => import('./view/delivery_zone_detail_page').then((m) => m.DeliveryZoneDetailPage),
    propsLater: () => import('./delivery_zone_list_route_props').then((m) => m.deliveryZoneDetailProps),
  }),
});

export const deliveryZonesRoute = defineRoute({
  path: '/delivery-zones',
  name: 'delivery-zone',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/delivery_zone_listing_page').then((m) => m.DeliveryZoneListingPage),
    propsLater: () => import('./delivery_zone_list_route_props').then((m) => m.deliveryZonesProps(routes)),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface DeliveryZoneListRoutes {
  readonly deliveryZoneDetailRoute: RouteDefinition<DeliveryZoneDetailArgs>;
  readonly deliveryZonesRoute: RouteDefinition;
}

/**
 * Declared after the routes it gathers. `deliveryZonesRoute` refers to it only inside a callback
 * that runs later; reading it while that route is being defined would throw.
 */
const routes: DeliveryZoneListRoutes = { deliveryZoneDetailRoute, deliveryZonesRoute };
