import type { Feature } from '../../config/feature';
import { introSliderRoute } from './introduction_pages_routes';

/** What this feature brings to the composition root. */
export const introductionPagesFeature: Feature = {
  routes: {
    start: [introSliderRoute],
  },
};
