import type { Feature } from '../../config/feature';
import { introSliderRoute } from './introduction_routes';

/** What this feature brings to the composition root. */
export const introductionFeature: Feature = {
  routes: {
    start: [introSliderRoute],
  },
};
