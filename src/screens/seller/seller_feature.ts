import type { Feature } from '../../config/feature';

/** What this feature brings to the composition root. */
export const sellerFeature: Feature = {
  screenStage: () => import('./seller_screen_components'),
};
