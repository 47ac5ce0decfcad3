/*
 * Defines the order transactions page's route, importing the page's code only when it loads.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const orderTransactionRoute = defineRoute({
  path: '/order-transaction-page',
  name: 'order-transactions-page',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/order_transaction_page').then((m) => m.OrderTransactionPage) }),
});
