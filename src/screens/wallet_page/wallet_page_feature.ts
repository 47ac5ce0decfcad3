import type { Feature } from '../../config/feature';
import { addMoneyRoute, transactionsRoute, walletRoute } from './wallet_page_routes';

/** What this feature brings to the composition root. */
export const walletPageFeature: Feature = {
  routes: {
    wallet: [walletRoute, addMoneyRoute, transactionsRoute],
  },
  screenStage: () => import('./wallet_page_screen_components'),
};
