/*
 * Lists the routes of the order pages under `checkout` and `orders`, and leaves the screens'
 * components to a later import.
 */
import type { Feature } from '../../config/feature';
import {
  myOrdersRoute,
  orderItemDetailRoute,
  orderSuccessRoute,
  orderTimelineRoute,
  productRatingRoute,
  returnTimelineRoute,
  sellerRatingRoute,
} from './my_orders_routes';

/** What this feature brings to the composition root. */
export const myOrdersFeature: Feature = {
  routes: {
    checkout: [orderSuccessRoute],
    orders: [
      myOrdersRoute,
      orderItemDetailRoute,
      orderTimelineRoute,
      returnTimelineRoute,
      productRatingRoute,
      sellerRatingRoute,
    ],
  },
  // Nothing of that module is fetched until this function is called.
  screenStage: () => import('./my_orders_screen_components'),
};
