/*
 * Describes the product listing feature to the app: its route, its listing bloc and a lazy import
 * of the rest of its components. `register` must run before the bloc is first read, because the
 * provider resolves it through `getIt`.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedOnFirstRead } from '../../config/root_providers';
import { ProductListingBloc } from '../../bloc/product_listing_bloc';
import { CategoryProductRepository } from '../../services/category_product_repository';
import { productListingRoute } from './product_listing_routes';

/** What this feature brings to the composition root. */
export const productListingFeature: Feature = {
  routes: {
    browsing: [productListingRoute],
  },
  register: ({ api }) => {
    getIt.registerFactory(
      ProductListingBloc,
      () => new ProductListingBloc(new CategoryProductRepository(api)),
    );
  },
  rootProvidersOnFirstRead: () => [providedOnFirstRead(ProductListingBloc)],
  screenStage: () => import('./product_listing_screen_components'),
};
