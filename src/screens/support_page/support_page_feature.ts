import type { Feature } from '../../config/feature';
import { supportRoute } from './support_page_routes';

/** What this feature brings to the composition root. */
export const supportPageFeature: Feature = {
  routes: {
    account: [supportRoute],
  },
};
