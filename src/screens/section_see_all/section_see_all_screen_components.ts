import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { SectionSeeAllBloc } from './bloc/section_see_all_bloc';
import { SectionSeeAllRepository } from '../../services/section_see_all_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext): void {
  getIt.registerFactory(SectionSeeAllBloc, () => new SectionSeeAllBloc(new SectionSeeAllRepository(api)));
}
