import type { Feature } from '../../config/feature';
import { categoriesRoute } from './category_list_page_routes';

/** What this feature brings to the composition root. */
export const categoryListPageFeature: Feature = {
  routes: {
    tabs: [categoriesRoute],
  },
  screenStage: () => import('./category_list_page_screen_components'),
};
