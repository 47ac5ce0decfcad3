import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { PaymentBloc } from './bloc/payment_bloc';
import { PaymentRepository } from './repo/payment_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents(_context: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(PaymentBloc, () => new PaymentBloc(getIt.get(PaymentRepository)));
  provided.add(PaymentBloc, () => getIt.get(PaymentBloc));
}
