import type { Feature } from '../../config/feature';
import { productSectionSeeAllRoute } from './product_section_see_all_routes';

/** What this feature brings to the composition root. */
export const productSectionSeeAllFeature: Feature = {
  routes: {
    browsing: [productSectionSeeAllRoute],
  },
  screenStage: () => import('./product_section_see_all_screen_components'),
};
