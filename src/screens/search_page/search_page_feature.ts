import type { Feature } from '../../config/feature';
import { searchRoute } from './search_page_routes';

/** What this feature brings to the composition root. */
export const searchPageFeature: Feature = {
  routes: {
    browsing: [searchRoute],
  },
};
