import type { Feature } from '../../config/feature';
import { cartRoute } from './cart_page_routes';

/** What this feature brings to the composition root. */
export const cartPageFeature: Feature = {
  routes: {
    checkout: [cartRoute],
  },
};
