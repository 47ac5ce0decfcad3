import type { Feature } from '../../config/feature';
import { productDetailRoute, productLinkRoute } from './product_detail_routes';
import { faqRoute, reviewRatingRoute } from './product_lists_routes';

/** What this feature brings to the composition root. */
export const productDetailFeature: Feature = {
  routes: {
    browsing: [productDetailRoute, productLinkRoute, reviewRatingRoute, faqRoute],
  },
  screenStage: () => import('./product_detail_screen_components'),
};
