import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { CategoryRepository } from '../../services/category_repository';
import { AllCategoriesBloc, categoriesTabBloc } from './bloc/all_categories_bloc';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // App-wide, though only screens read it, so that the list outlives its page.
  getIt.registerLazySingleton(AllCategoriesBloc, () => new AllCategoriesBloc(new CategoryRepository(api)));
  // The categories tab's own list, beside the app-wide one.
  getIt.registerFactory(categoriesTabBloc, () => new AllCategoriesBloc(new CategoryRepository(api)));
  provided.add(AllCategoriesBloc, () => getIt.get(AllCategoriesBloc), false);
}
