import type { Feature } from '../../config/feature';
import { subCategoryListRoute } from './sub_category_page_routes';

/** What this feature brings to the composition root. */
export const subCategoryPageFeature: Feature = {
  routes: {
    browsing: [subCategoryListRoute],
  },
};
