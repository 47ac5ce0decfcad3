import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { PaymentRepository } from './repo/payment_repository';
import { paymentOptionsRoute } from './payment_options_routes';

/** What this feature brings to the composition root. */
export const paymentOptionsFeature: Feature = {
  routes: {
    checkout: [paymentOptionsRoute],
  },
  register: () => getIt.registerLazySingleton(PaymentRepository, () => PaymentRepository.instance),
  screenStage: () => import('./payment_options_screen_components'),
};
