import type { Feature } from '../../config/feature';
import { userProfileRoute } from './user_profile_routes';

/** What this feature brings to the composition root. */
export const userProfileFeature: Feature = {
  routes: {
    account: [userProfileRoute],
  },
};
