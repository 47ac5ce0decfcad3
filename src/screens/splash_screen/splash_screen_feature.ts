import type { Feature } from '../../config/feature';
import { splashRoute } from './splash_screen_routes';

/** What this feature brings to the composition root. */
export const splashScreenFeature: Feature = {
  routes: {
    start: [splashRoute],
  },
};
