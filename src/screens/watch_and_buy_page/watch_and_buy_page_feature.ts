/*
 * Registers the watch-and-buy routes in two groups, tabs and watchAndBuy, and supplies a loader
 * for the screen components.
 */
import type { Feature } from '../../config/feature';
import {
  discoverRoute,
  sellerProfileRoute,
  statusViewerRoute,
  storyViewerRoute,
  watchAndBuyDirectRoute,
  watchAndBuyPlayerRoute,
  watchAndBuyRoute,
} from './watch_and_buy_page_routes';

/** What this feature brings to the composition root. */
export const watchAndBuyPageFeature: Feature = {
  routes: {
    tabs: [watchAndBuyRoute, discoverRoute],
    watchAndBuy: [
      watchAndBuyPlayerRoute,
      statusViewerRoute,
      storyViewerRoute,
      sellerProfileRoute,
      watchAndBuyDirectRoute,
    ],
  },
  // A dynamic import inside a function: the module is requested when this is called, not when the
  // routes are registered.
  screenStage: () => import('./watch_and_buy_page_screen_components'),
};
