import type { Feature } from '../../config/feature';
import { emailVerificationRoute } from './email_verification_routes';

/** What this feature brings to the composition root. */
export const emailVerificationFeature: Feature = {
  routes: {
    account: [emailVerificationRoute],
  },
  screenStage: () => import('./email_verification_screen_components'),
};
