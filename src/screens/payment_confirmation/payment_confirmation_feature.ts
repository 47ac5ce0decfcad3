import type { Feature } from '../../config/feature';
import { paymentConfirmationRoute } from './payment_confirmation_routes';

/** What this feature brings to the composition root. */
export const paymentConfirmationFeature: Feature = {
  routes: {
    checkout: [paymentConfirmationRoute],
  },
  screenStage: () => import('./payment_confirmation_screen_components'),
};
