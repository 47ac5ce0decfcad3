import type { Feature } from '../../config/feature';
import { sectionSeeAllRoute } from './section_see_all_routes';

/** What this feature brings to the composition root. */
export const sectionSeeAllFeature: Feature = {
  routes: {
    browsing: [sectionSeeAllRoute],
  },
  screenStage: () => import('./section_see_all_screen_components'),
};
