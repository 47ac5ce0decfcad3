// The routes' props readers: they come with the pages' code instead of with the route table.
import { isInteger, RouteArguments, readIntegerOrText, readTyped } from '../../config/route_arguments';
import { MissingArguments, type RoutePusher } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';
import type { DeliveryZoneListRoutes } from './delivery_zone_list_routes';

export const deliveryZoneDetailProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const v = a.value('zoneId');
  // The map's integer; by its address alone, the query's text parsed as a decimal integer.
  const zoneId = v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('zoneId'));
  return zoneId === undefined ? new MissingArguments('DeliveryZoneDetailPage', ['zoneId']) : { zoneId };
};

export const deliveryZonesProps = (r: DeliveryZoneListRoutes) => () => ({
  openZone: (navigator: RoutePusher, zoneId: number) =>
    void r.deliveryZoneDetailRoute.open(navigator, { zoneId }),
});
