/*
 * Registers the product, shared link, review and question routes for browsing, and names the
 * module with the screen components.
 */
import type { Feature } from '../../config/feature';
import { productDetailRoute, productLinkRoute } from './product_detail_page_routes';
import { faqRoute, reviewRatingRoute } from './product_lists_routes';

/** What this feature brings to the composition root. */
export const productDetailPageFeature: Feature = {
  routes: {
    browsing: [productDetailRoute, productLinkRoute, reviewRatingRoute, faqRoute],
  },
  // The import runs only when screenStage is called.
  screenStage: () => import('./product_detail_page_screen_components'),
};
