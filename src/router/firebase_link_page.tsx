import { useAppLocalizations } from '../l10n/localizations_provider';
import { useBloc, useBlocListener } from '../platform/bloc';
import { useNavigator } from '../platform/navigation';
import { otpVerificationRoute, registerRoute } from '../screens/auth/auth_routes';
import { AuthBloc, AuthFailed, LoginPhoneCodeSentState } from '../bloc/auth_bloc';
import { CustomCircularProgressIndicator } from '../utils/widgets/custom_circular_progress_indicator';
import { ToastManager, ToastType } from '../utils/widgets/toast_manager';
import styles from './firebase_link_page.module.css';

/**
 * The page of "/link" while the sign-in provider hands back: it waits for the phone code and then
 * opens the code page, or goes back to registration when the sign-in failed.
 */
export function FirebaseLinkPage() {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const auth = useBloc(AuthBloc);
  useBlocListener(AuthBloc, (state) => {
    if (state instanceof LoginPhoneCodeSentState) {
      if (auth.registrationData === null) return;
      otpVerificationRoute.pushReplacement(nav, {
        phoneNumber: auth.mobile ?? '',
        registrationData: auth.registrationData,
        verificationId: state.verificationId,
        userNumber: auth.mobile ?? '',
        countryCode: auth.countryCode ?? '',
        isoCode: auth.isoCode ?? '',
      });
    } else if (state instanceof AuthFailed) {
      ToastManager.show(state.message, { type: ToastType.error });
      registerRoute.go(nav);
    }
  });
  return (
    <main className={styles.page} aria-label={texts.signingIn} aria-busy="true">
      <CustomCircularProgressIndicator label={texts.signingIn} />
    </main>
  );
}
