/*
 * Hands the app the wallet's routes, its payment repository and a loader for its screens'
 * components, which are imported only when asked for.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { PaymentRepository } from './repo/payment_repository';
import { addMoneyRoute, transactionsRoute, walletRoute } from './wallet_routes';

/** What this feature brings to the composition root. */
export const walletFeature: Feature = {
  routes: {
    wallet: [walletRoute, addMoneyRoute, transactionsRoute],
  },
  // Built at the first request, then shared by later ones.
  register: ({ api }) => getIt.registerLazySingleton(PaymentRepository, () => new PaymentRepository(api)),
  screenStage: () => import('./wallet_screen_components'),
};
