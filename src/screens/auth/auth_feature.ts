/*
 * Plugs the sign-in feature into the app: its routes, its shared components and the later loading
 * of its screens' own components. `register` only records how things are built, and the network
 * code is imported when a request first needs it.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import { UserDataBloc } from '../../bloc/user_data_bloc';
import { ApplyReferralBloc } from '../../bloc/apply_referral_bloc';
import { AuthBloc } from '../../bloc/auth_bloc';
import type { AuthRepository } from '../../services/auth_repository';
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
  register: ({ api }) => {
    // The sign-in requests load at their first use: every start needs the components, few need the calls.
    const authRepository = (): Promise<AuthRepository> =>
      import('../../services/auth_repository').then((m) => new m.AuthRepository(api));
    // One shared instance, built when first asked for. `UserDataBloc` is looked up at that moment,
    // so it may be registered after this line but must exist by then.
    getIt.registerLazySingleton(AuthBloc, () => new AuthBloc(getIt.get(UserDataBloc), authRepository));
    getIt.registerFactory(
      ApplyReferralBloc,
      () =>
        new ApplyReferralBloc({
          // Awaits the import on each call; the module itself is loaded once.
          applyReferral: async (code) => (await authRepository()).applyReferral(code),
        }),
    );
  },
  rootProviders: () => [providedNow(AuthBloc)],
  screenStage: () => import('./auth_screen_components'),
};
