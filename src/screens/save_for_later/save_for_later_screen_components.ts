import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { SaveForLaterBloc } from '../../bloc/save_for_later_bloc';
import { SaveForLaterRepository } from '../../services/save_for_later_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(SaveForLaterBloc, () => new SaveForLaterBloc(new SaveForLaterRepository(api)));
  provided.add(SaveForLaterBloc, () => getIt.get(SaveForLaterBloc), true);
}
