/*
 * Registers a factory for the link-request bloc and offers that bloc to the screens through the
 * provided set. The repository is handed over as a loader around a dynamic import, which keeps its
 * module out of this one's static imports.
 */
import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { Global } from '../../services/global';
import { SendEmailVerificationBloc } from '../../bloc/send_email_verification_bloc';
import type { EmailVerificationRepository } from '../../services/email_verification_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The address is passed as a function, so the repository reads the current user's e-mail when it
  // calls it; without a user it gets empty text.
  getIt.registerFactory(
    SendEmailVerificationBloc,
    () =>
      new SendEmailVerificationBloc(
        loadedOnFirstCall<EmailVerificationRepository>(() =>
          import('../../services/email_verification_repository').then(
            (m) => new m.EmailVerificationRepository(api, () => Global.userData?.email ?? ''),
          ),
        ),
      ),
  );
  provided.add(SendEmailVerificationBloc, () => getIt.get(SendEmailVerificationBloc));
}
