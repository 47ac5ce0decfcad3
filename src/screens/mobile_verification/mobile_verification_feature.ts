import type { Feature } from '../../config/feature';
import { mobileVerificationRoute } from './mobile_verification_routes';

/** What this feature brings to the composition root. */
export const mobileVerificationFeature: Feature = {
  routes: {
    account: [mobileVerificationRoute],
  },
};
