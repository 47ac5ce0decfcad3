import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { ReferAndEarnBloc } from './bloc/refer_and_earn_bloc';
import { ReferAndEarnRepository } from './repo/refer_and_earn_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(ReferAndEarnBloc, () => new ReferAndEarnBloc(new ReferAndEarnRepository(api)));
  // One for the app's life, as if handed to the root made.
  provided.add(ReferAndEarnBloc, () => getIt.get(ReferAndEarnBloc), false);
}
