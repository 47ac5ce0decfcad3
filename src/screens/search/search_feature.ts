import type { Feature } from '../../config/feature';
import { searchRoute } from './search_routes';

/** What this feature brings to the composition root. */
export const searchFeature: Feature = {
  routes: {
    browsing: [searchRoute],
  },
};
