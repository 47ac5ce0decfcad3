/*
 * Plugs the home screen into the app: its routes, how its blocs are built, and which of them are
 * provided at the root. register runs with the shared api and stores builders under class or
 * function keys; rootProviders then names five of those same keys. A bloc added to that list
 * therefore needs a registration here under the same key.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import { BannerBloc } from './bloc/banner_bloc';
import { BrandsBloc } from '../../bloc/brands_bloc';
import { CategoryBloc } from '../../bloc/category_bloc';
import { FeatureSectionProductBloc } from './bloc/feature_section_product_bloc';
import { HomeLayoutBloc, pageLayoutBloc } from '../../bloc/home_layout_bloc';
import { BrandsRepository } from '../../services/brands_repository';
import { CategoryRepository } from '../../services/category_repository';
import type { FeatureSectionProductRepository } from './repo/feature_section_product_repository';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { HomeLayoutRepository } from '../../services/home_layout_repository';
import { homeLayoutApiRoute, homeRoute } from './home_routes';
import { warmPicture } from '../../utils/widgets/picture_memory';

/** What this feature brings to the composition root. */
export const homeFeature: Feature = {
  routes: {
    tabs: [homeRoute],
    browsing: [homeLayoutApiRoute],
  },
  // Each builder closes over this api, so the repositories made later all use the one passed in
  // here.
  register: ({ api }) => {
    getIt.registerLazySingleton(
      CategoryBloc,
      () => new CategoryBloc(new CategoryRepository(api), warmPicture),
    );
    getIt.registerLazySingleton(BannerBloc, () => new BannerBloc());
    getIt.registerLazySingleton(HomeLayoutBloc, () => new HomeLayoutBloc(new HomeLayoutRepository(api)));
    // The repository is imported at the top as a type only, which leaves no import at run time;
    // the dynamic import below is what loads its code. Turning the top one into a normal import
    // would bring that code into the start again.
    getIt.registerLazySingleton(
      FeatureSectionProductBloc,
      () =>
        new FeatureSectionProductBloc(
          // The start asks for no featured sections: their code, and their records', come with the first.
          loadedOnFirstCall<FeatureSectionProductRepository>(() =>
            import('./repo/feature_section_product_repository').then(
              (m) => new m.FeatureSectionProductRepository(api),
            ),
          ),
        ),
    );
    getIt.registerLazySingleton(BrandsBloc, () => new BrandsBloc(new BrandsRepository(api)));
    // A page with a layout of its own beside the app-wide one (the hot deals).
    getIt.registerFactory(pageLayoutBloc, () => new HomeLayoutBloc(new HomeLayoutRepository(api)));
  },
  // The layout bloc for single pages is left out, as it is registered as a factory for pages that
  // need one of their own.
  rootProviders: () => [
    providedNow(CategoryBloc),
    providedNow(HomeLayoutBloc),
    providedNow(BannerBloc),
    providedNow(FeatureSectionProductBloc),
    providedNow(BrandsBloc),
  ],
};
