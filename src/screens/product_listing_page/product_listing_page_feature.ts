import type { Feature } from '../../config/feature';
import { productListingRoute } from './product_listing_page_routes';

/** What this feature brings to the composition root. */
export const productListingPageFeature: Feature = {
  routes: {
    browsing: [productListingRoute],
  },
};
