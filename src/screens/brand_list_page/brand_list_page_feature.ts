import type { Feature } from '../../config/feature';
import { brandsListRoute } from './brand_list_page_routes';

/** What this feature brings to the composition root. */
export const brandListPageFeature: Feature = {
  routes: {
    browsing: [brandsListRoute],
  },
};
