import type { Feature } from '../../config/feature';
import { referAndEarnRoute } from './refer_and_earn_routes';

/** What this feature brings to the composition root. */
export const referAndEarnFeature: Feature = {
  routes: {
    account: [referAndEarnRoute],
  },
  screenStage: () => import('./refer_and_earn_screen_components'),
};
