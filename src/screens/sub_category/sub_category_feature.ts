import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import { SubCategoryBloc, subCategoryPageBloc } from '../../bloc/sub_category_bloc';
import { SubCategoryRepository } from '../../services/sub_category_repository';
import { subCategoryListRoute } from './sub_category_routes';

/** What this feature brings to the composition root. */
export const subCategoryFeature: Feature = {
  routes: {
    browsing: [subCategoryListRoute],
  },
  register: ({ api }) => {
    getIt.registerLazySingleton(SubCategoryBloc, () => new SubCategoryBloc(new SubCategoryRepository(api)));
    // A sub-category page's own list, beside the app-wide one.
    getIt.registerFactory(subCategoryPageBloc, () => new SubCategoryBloc(new SubCategoryRepository(api)));
  },
  rootProviders: () => [providedNow(SubCategoryBloc)],
};
