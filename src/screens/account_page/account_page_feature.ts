import type { Feature } from '../../config/feature';
import { accountRoute } from './account_page_routes';

/** What this feature brings to the composition root. */
export const accountPageFeature: Feature = {
  routes: {
    tabs: [accountRoute],
  },
};
