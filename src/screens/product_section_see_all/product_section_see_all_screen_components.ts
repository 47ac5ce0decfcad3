import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { SectionSeeAllRepository } from '../../services/section_see_all_repository';
import { ProductSectionSeeAllBloc } from '../../bloc/product_section_see_all_bloc';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext): void {
  getIt.registerFactory(
    ProductSectionSeeAllBloc,
    () => new ProductSectionSeeAllBloc(new SectionSeeAllRepository(api)),
  );
}
