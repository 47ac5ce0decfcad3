import type { Feature } from '../../config/feature';
import { orderTransactionRoute } from './order__transaction_routes';

/** What this feature brings to the composition root. */
export const orderTransactionFeature: Feature = {
  routes: {
    orders: [orderTransactionRoute],
  },
  screenStage: () => import('./order__transaction_screen_components'),
};
