import type { Feature } from '../../config/feature';
import { paymentOptionsRoute } from './payment_options_routes';

/** What this feature brings to the composition root. */
export const paymentOptionsFeature: Feature = {
  routes: {
    checkout: [paymentOptionsRoute],
  },
};
