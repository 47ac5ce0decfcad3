import type { Feature } from '../../config/feature';
import { splashRoute } from './splash_routes';

/** What this feature brings to the composition root. */
export const splashFeature: Feature = {
  routes: {
    start: [splashRoute],
  },
};
