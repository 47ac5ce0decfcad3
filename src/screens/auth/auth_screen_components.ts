import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { ForgotPasswordBloc } from './bloc/forgot_password_bloc';
import { UserVerificationBloc } from '../../bloc/user_verification_bloc';
import type { AuthRepository } from '../../services/auth_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The sign-in requests (and the sign-in provider they bring along) load at their first use.
  const authRepository = (): Promise<AuthRepository> =>
    import('../../services/auth_repository').then((m) => new m.AuthRepository(api));
  getIt.registerFactory(
    UserVerificationBloc,
    () =>
      new UserVerificationBloc({
        verifyUser: async (type, value) => (await authRepository()).verifyUser(type, value),
      }),
  );
  getIt.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc({ repository: authRepository }));
  provided.add(UserVerificationBloc, () => getIt.get(UserVerificationBloc));
  provided.add(ForgotPasswordBloc, () => getIt.get(ForgotPasswordBloc));
}
