import type { Feature } from '../../config/feature';
import { nearByStoreDetailsRoute, nearByStoreRoute } from './nearby_stores_routes';

/** What this feature brings to the composition root. */
export const nearbyStoresFeature: Feature = {
  routes: {
    places: [nearByStoreRoute, nearByStoreDetailsRoute],
  },
  screenStage: () => import('./nearby_stores_screen_components'),
};
