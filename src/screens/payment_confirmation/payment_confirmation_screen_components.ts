import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { PaymentConfirmationBloc } from './bloc/payment_confirmation_bloc';
import { PaymentConfirmationRepository } from './repo/payment_confirmation_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext): void {
  getIt.registerFactory(PaymentConfirmationRepository, () => new PaymentConfirmationRepository(api));
  getIt.registerFactory(
    PaymentConfirmationBloc,
    () => new PaymentConfirmationBloc(getIt.get(PaymentConfirmationRepository)),
  );
}
