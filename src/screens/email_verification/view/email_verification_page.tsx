import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { StatusLine } from '../../../utils/widgets/status_line';
import { VerifiedCallout } from '../../../utils/widgets/verified_callout';
import { verificationStatus } from '../../../utils/widgets/user_verification_status';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import {
  UserProfileBloc,
  UserProfileFailed,
  UserProfileInitial,
  UserProfileLoaded,
  UserProfileLoading,
  FetchUserProfile,
} from '../../../bloc/user_profile_bloc';
import {
  RequestSendEmailVerification,
  SendEmailVerificationBloc,
  SendEmailVerificationError,
  SendEmailVerificationLoading,
  SendEmailVerificationSuccess,
} from '../../../bloc/send_email_verification_bloc';
import styles from '../../../utils/widgets/verification_form_page.module.css';

const CHECK_DELAY_MS = 600;

/**
 * The page's address rule. Its ending takes two or more characters, as the registration page's does:
 * limited to four it refused real addresses such as "a@b.online" that the login page accepts.
 */
export const EMAIL_REGEX = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

export function emailProblem(
  text: string,
  t: { readonly pleaseEnterYourEmail: string; readonly pleaseEnterAValidEmail: string },
): string | null {
  const email = text.trim();
  if (email === '') return t.pleaseEnterYourEmail;
  return EMAIL_REGEX.test(email) ? null : t.pleaseEnterAValidEmail;
}

/** The shopper confirms the account's e-mail address, or changes it, with a link sent by mail. */
export function EmailVerificationPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const link = useBloc(SendEmailVerificationBloc);
  const check = useBloc(UserVerificationBloc);
  const profile = useBloc(UserProfileBloc);
  const linkState = useBlocState(SendEmailVerificationBloc);
  const checkState = useBlocState(UserVerificationBloc);
  const profileState = useBlocState(UserProfileBloc);
  const user = useValueNotifier(Global.userDataNotifier);
  const [field] = useState(
    () => new TextEditingController((Global.userDataNotifier.value?.email ?? '').trim()),
  );
  const [editing, setEditing] = useState(false);
  const [awaiting, setAwaiting] = useState(false);
  const awaitingRef = useRef(false);
  const lastChange = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const form = useRef<HTMLFormElement>(null);

  useEffect(() => {
    mounted.current = true;
    // A result another page left must not show here.
    const frame = requestAnimationFrame(() => void check.add(new ResetVerification()));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [check]);

  const alreadyVerified = (user?.emailVerified ?? '').trim() !== '';
  const showAsVerified = alreadyVerified && !editing;
  const busy =
    linkState instanceof SendEmailVerificationLoading ||
    (awaiting && profileState instanceof UserProfileLoading);
  const linkSent = linkState instanceof SendEmailVerificationSuccess;
  const checking = checkState instanceof VerifyingUser;
  const taken = checkState instanceof UserVerified && checkState.exists;

  const stopAwaiting = () => {
    awaitingRef.current = false;
    setAwaiting(false);
  };

  useBlocListener(SendEmailVerificationBloc, (s) => {
    if (s instanceof SendEmailVerificationSuccess) {
      ToastManager.show(t.verificationEmailSentSuccessfully, { type: ToastType.success });
    } else if (s instanceof SendEmailVerificationError) {
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  useBlocListener(UserProfileBloc, (s) => {
    if (!awaitingRef.current) return;
    if (s instanceof UserProfileLoaded) {
      stopAwaiting();
      if ((Global.userDataNotifier.value?.emailVerified ?? '').trim() !== '') {
        ToastManager.show(t.emailIsNowVerified, { type: ToastType.success });
        if (nav.isCurrent(pageKey)) nav.pop();
      } else {
        ToastManager.show(t.emailStillNotVerified, { type: ToastType.error });
      }
    } else if (s instanceof UserProfileFailed) {
      stopAwaiting();
      ToastManager.show(s.message, { type: ToastType.error });
    } else if (s instanceof UserProfileInitial) {
      // A reply without a profile says nothing about the address: the wait just ends.
      stopAwaiting();
    }
  });

  const onEmailChanged = (text: string) => {
    const email = text.trim();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The account's own address (in any case) is no other account's: it is not looked up, else the
    // check would call it registered and refuse the link for it.
    const own = (Global.userDataNotifier.value?.email ?? '').trim().toLowerCase();
    if (email === '' || email.toLowerCase() === own) {
      ++lastChange.current;
      void check.add(new ResetVerification());
      return;
    }
    const stamp = ++lastChange.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current || stamp !== lastChange.current) return;
      if (field.text.trim() !== email || !EMAIL_REGEX.test(email)) return;
      void check.add(new VerifyUser('email', email));
    }, CHECK_DELAY_MS);
  };

  const onSendPressed = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.current?.checkValidity()) return;
    const email = field.text.trim();
    if (email === '' || !EMAIL_REGEX.test(email)) {
      ToastManager.show(t.pleaseEnterAValidEmail, { type: ToastType.error });
      return;
    }
    const state = check.state;
    if (state instanceof VerifyingUser) return;
    if (state instanceof UserVerified && state.exists) {
      ToastManager.show(t.emailAlreadyRegistered, { type: ToastType.error });
      return;
    }
    if (state instanceof UserVerificationFailed) {
      ToastManager.show(t.unableToVerifyUser, { type: ToastType.error });
      return;
    }
    void link.add(new RequestSendEmailVerification(email));
  };

  const onCheckStatusPressed = () => {
    awaitingRef.current = true;
    setAwaiting(true);
    void profile.add(new FetchUserProfile());
  };

  const status = verificationStatus(checkState, {
    checking: t.verifying,
    taken: t.emailAlreadyRegistered,
    free: t.emailAvailable,
    failed: t.unableToVerifyUser,
  });
  const headline = showAsVerified ? (
    <h2 className={styles.headline}>{t.verified}</h2>
  ) : linkSent ? (
    <p className={styles.headlineSent}>{t.verificationLinkSentMessage}</p>
  ) : (
    <h2 className={styles.headline}>{t.emailVerification}</h2>
  );

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={t.emailVerification}
        body={
          <form
            ref={form}
            className={styles.content}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              if (!showAsVerified && !busy && !checking && !taken) onSendPressed();
            }}
          >
            <span className={styles.headerIcon} aria-hidden="true">
              <MaterialIcon name="email" size={40} />
            </span>
            {headline}
            <CustomTextFormField
              controller={field}
              labelText={t.email}
              hintText={t.enterYourEmail}
              prefixIcon={<MaterialIcon name="email" size={20} />}
              keyboardType="emailAddress"
              textInputAction="done"
              autoComplete="email"
              enabled={!showAsVerified && !busy}
              validator={(text) => (showAsVerified ? null : emailProblem(text, t))}
              onChanged={showAsVerified ? undefined : onEmailChanged}
            />
            {!showAsVerified && <StatusLine message={status.message} tone={status.tone} />}
            {showAsVerified ? (
              <VerifiedCallout
                text={t.emailIsNowVerified}
                changeLabel={t.change}
                disabled={busy}
                onChange={() => {
                  void check.add(new ResetVerification());
                  setEditing(true);
                }}
              />
            ) : (
              <>
                <CustomButton
                  text={linkSent ? t.resendEmail : t.sendVerificationEmail}
                  isDisabled={busy || checking || taken}
                  onPressed={onSendPressed}
                />
                {linkSent && (
                  <button
                    type="button"
                    className={styles.outlinedButton}
                    disabled={busy}
                    onClick={onCheckStatusPressed}
                  >
                    {t.checkVerificationStatus}
                  </button>
                )}
              </>
            )}
          </form>
        }
      />
      {busy && <WholePageProgress />}
    </>
  );
}
