import type { Feature } from '../../config/feature';

/** What this feature brings to the composition root. */
export const sellerPageFeature: Feature = {
  screenStage: () => import('./seller_page_screen_components'),
};
