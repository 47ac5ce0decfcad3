/*
 * Registers the blocs that the listing's screens need beyond the listing bloc itself, in two
 * passes. The first tells `getIt` how to build each one, with repositories over the shared `api`;
 * the second offers most of them to the widget tree through `provided`, whose callbacks resolve
 * them from `getIt`. The page also creates some of these itself from the same factories, once per
 * opening.
 */
import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { SubCategoryRepository } from '../../services/sub_category_repository';
import { FilterBloc } from '../../bloc/filter_bloc';
import { FilterBrandsBloc } from './bloc/filter_brands_bloc';
import { FilterCategoryBloc } from './bloc/filter_category_bloc';
import { FilterProductBloc } from '../../bloc/filter_product_bloc';
import { ListingHeadingBloc } from './bloc/listing_heading_bloc';
import { NestedCategoryBloc } from './bloc/nested_category_bloc';
import { CategoryProductRepository } from '../../services/category_product_repository';
import { BrandsRepository } from '../../services/brands_repository';
import { CategoryRepository } from '../../services/category_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(FilterCategoryBloc, () => new FilterCategoryBloc());
  getIt.registerFactory(FilterBrandsBloc, () => new FilterBrandsBloc());
  getIt.registerFactory(FilterProductBloc, () => new FilterProductBloc(new CategoryProductRepository(api)));
  getIt.registerFactory(NestedCategoryBloc, () => new NestedCategoryBloc(new SubCategoryRepository(api)));
  getIt.registerFactory(FilterBloc, () => new FilterBloc());
  // The heading bloc gets a factory but no entry in `provided` below: the listing page creates it
  // in its own `BlocProvider`, so a component outside that page cannot count on finding one.
  getIt.registerFactory(
    ListingHeadingBloc,
    () =>
      new ListingHeadingBloc({
        categories: new CategoryRepository(api),
        subCategories: new SubCategoryRepository(api),
        brands: new BrandsRepository(api),
      }),
  );
  provided.add(FilterCategoryBloc, () => getIt.get(FilterCategoryBloc));
  provided.add(FilterBrandsBloc, () => getIt.get(FilterBrandsBloc));
  provided.add(FilterProductBloc, () => getIt.get(FilterProductBloc));
  provided.add(FilterBloc, () => getIt.get(FilterBloc));
  provided.add(NestedCategoryBloc, () => getIt.get(NestedCategoryBloc));
}
