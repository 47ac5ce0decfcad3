import type { Feature } from '../../config/feature';
import { saveForLaterRoute } from './save_for_later_page_routes';

/** What this feature brings to the composition root. */
export const saveForLaterPageFeature: Feature = {
  routes: {
    browsing: [saveForLaterRoute],
  },
  screenStage: () => import('./save_for_later_page_screen_components'),
};
