import type { Feature } from '../../config/feature';
import { brandsListRoute } from './brand_list_routes';

/** What this feature brings to the composition root. */
export const brandListFeature: Feature = {
  routes: {
    browsing: [brandsListRoute],
  },
};
