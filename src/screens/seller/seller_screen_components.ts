/*
 * Tells getIt how a seller feedback bloc is built and lets the screens' provider obtain it from
 * there.
 */
import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { SellerFeedbackBloc } from '../../bloc/seller_feedback_bloc';
import type { SellerFeedbackRepo } from '../../services/seller_feedback_repo';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The repository is imported above as a type only; its code comes through import() inside the
  // callback, so loading this module does not load it.
  getIt.registerFactory(
    SellerFeedbackBloc,
    () =>
      new SellerFeedbackBloc(
        loadedOnFirstCall<SellerFeedbackRepo>(() =>
          import('../../services/seller_feedback_repo').then((m) => new m.SellerFeedbackRepo(api)),
        ),
      ),
  );
  provided.add(SellerFeedbackBloc, () => getIt.get(SellerFeedbackBloc));
}
