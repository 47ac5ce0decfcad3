import type { Feature } from '../../config/feature';
import { categoriesRoute } from './category_list_routes';

/** What this feature brings to the composition root. */
export const categoryListFeature: Feature = {
  routes: {
    tabs: [categoriesRoute],
  },
  screenStage: () => import('./category_list_screen_components'),
};
