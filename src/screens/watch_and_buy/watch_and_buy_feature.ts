/*
 * Lists the feature's routes in two groups, the tabs and the pages under its own name, along with
 * a loader for its components.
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
} from './watch_and_buy_routes';

/** What this feature brings to the composition root. */
export const watchAndBuyFeature: Feature = {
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
  // A dynamic import, so the blocs and repository stay out of the first script.
  screenStage: () => import('./watch_and_buy_screen_components'),
};
