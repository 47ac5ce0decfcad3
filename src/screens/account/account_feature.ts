import type { Feature } from '../../config/feature';
import { accountRoute } from './account_routes';

/** What this feature brings to the composition root. */
export const accountFeature: Feature = {
  routes: {
    tabs: [accountRoute],
  },
};
