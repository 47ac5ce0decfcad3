import type { Feature } from '../../config/feature';
import { orderTransactionRoute } from './order_transactions_routes';

/** What this feature brings to the composition root. */
export const orderTransactionsFeature: Feature = {
  routes: {
    orders: [orderTransactionRoute],
  },
  screenStage: () => import('./order_transactions_screen_components'),
};
