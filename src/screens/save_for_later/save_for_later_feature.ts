import type { Feature } from '../../config/feature';
import { saveForLaterRoute } from './save_for_later_routes';

/** What this feature brings to the composition root. */
export const saveForLaterFeature: Feature = {
  routes: {
    browsing: [saveForLaterRoute],
  },
  screenStage: () => import('./save_for_later_screen_components'),
};
