import type { Feature } from '../../config/feature';
import {
  continueWithOtpRoute,
  emailOtpVerificationRoute,
  forgotPasswordRoute,
  loginRoute,
  mobileOtpLoginRoute,
  otpVerificationRoute,
  referralCodeEntryRoute,
  registerRoute,
} from './auth_routes';

/** What this feature brings to the composition root. */
export const authFeature: Feature = {
  routes: {
    signIn: [
      otpVerificationRoute,
      loginRoute,
      forgotPasswordRoute,
      referralCodeEntryRoute,
      registerRoute,
      mobileOtpLoginRoute,
      continueWithOtpRoute,
      emailOtpVerificationRoute,
    ],
  },
};
