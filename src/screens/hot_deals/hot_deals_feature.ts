import type { Feature } from '../../config/feature';
import { hotDealsListingRoute } from './hot_deals_routes';

/** What this feature brings to the composition root. */
export const hotDealsFeature: Feature = {
  routes: {
    browsing: [hotDealsListingRoute],
  },
};
