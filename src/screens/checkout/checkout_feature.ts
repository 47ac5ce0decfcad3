import type { Feature } from '../../config/feature';
import { orderConfirmationRoute, promoCodeRoute } from './checkout_routes';

/** What this feature brings to the composition root. */
export const checkoutFeature: Feature = {
  routes: {
    checkout: [promoCodeRoute, orderConfirmationRoute],
  },
  screenStage: () => import('./checkout_screen_components'),
};
