import { isInteger, RouteArguments, readIntegerOrText, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments, type RoutePusher } from '../../platform/navigation';

export interface DeliveryZoneDetailArgs {
  readonly zoneId: number;
}

export const deliveryZoneDetailRoute = defineRoute<DeliveryZoneDetailArgs>({
  path: '/delivery-zone-detail',
  kind: 'slide',
  query: ['zoneId'],
  page: lazyPage({
    load: () => import('./view/delivery_zone_detail_page').then((m) => m.DeliveryZoneDetailPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      const v = a.value('zoneId');
      // The map's integer; by its address alone, the query's text parsed as a decimal integer.
      const zoneId = v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('zoneId'));
      return zoneId === undefined ? new MissingArguments('DeliveryZoneDetailPage', ['zoneId']) : { zoneId };
    },
  }),
});

export const deliveryZonesRoute = defineRoute({
  path: '/delivery-zones',
  name: 'delivery-zone',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/delivery_zone_listing_page').then((m) => m.DeliveryZoneListingPage),
    props: () => ({
      openZone: (navigator: RoutePusher, zoneId: number) =>
        void deliveryZoneDetailRoute.open(navigator, { zoneId }),
    }),
  }),
});
