import type { Feature } from '../../config/feature';
import { supportRoute } from './support_routes';

/** What this feature brings to the composition root. */
export const supportFeature: Feature = {
  routes: {
    account: [supportRoute],
  },
};
