import type { Feature } from '../../config/feature';
import { nearByStoreDetailsRoute, nearByStoreRoute } from './near_by_stores_routes';

/** What this feature brings to the composition root. */
export const nearByStoresFeature: Feature = {
  routes: {
    places: [nearByStoreRoute, nearByStoreDetailsRoute],
  },
  screenStage: () => import('./near_by_stores_screen_components'),
};
