import type { Feature } from '../../config/feature';
import { deliveryZoneDetailRoute, deliveryZonesRoute } from './delivery_zone_list_routes';

/** What this feature brings to the composition root. */
export const deliveryZoneListFeature: Feature = {
  routes: {
    places: [deliveryZonesRoute, deliveryZoneDetailRoute],
  },
  screenStage: () => import('./delivery_zone_list_screen_components'),
};
