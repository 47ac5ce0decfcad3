import type { Feature } from '../../config/feature';
import { policyRoute } from './policies_routes';

/** What this feature brings to the composition root. */
export const policiesFeature: Feature = {
  routes: {
    account: [policyRoute],
  },
};
