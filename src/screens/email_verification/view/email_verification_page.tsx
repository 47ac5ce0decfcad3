/*
 * Draws the page on which a shopper confirms or changes the account's e-mail address. Typing
 * starts a delayed lookup of whether the address is taken; sending asks one bloc for the link, and
 * once that succeeds a second button refetches the profile to see whether the link was followed.
 * The stored user decides between the locked, verified view and the editable one, and the user's
 * own wish to edit overrides it. Both listeners report through toasts, and a confirmed address
 * closes the page.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useAccountCheck } from '../../../utils/widgets/use_account_check';
import { VerificationFormPage } from '../../../utils/widgets/verification_form_page';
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

/**
 * The typing pause in milliseconds handed to the account check.
 */
const CHECK_DELAY_MS = 600;

/**
 * The page's address rule. Its ending takes two or more characters, as the registration page's does:
 * limited to four it refused real addresses such as "a@b.online" that the login page accepts.
 */
export const EMAIL_REGEX = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

/**
 * Gives the message for a bad address, or null when it is acceptable. Blank text has a message of
 * its own: "  " asks for an e-mail, while "a@b" asks for a valid one.
 */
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
  const profile = useBloc(UserProfileBloc);
  const linkState = useBlocState(SendEmailVerificationBloc);
  const profileState = useBlocState(UserProfileBloc);
  const user = useValueNotifier(Global.userDataNotifier);
  // Built once per mount, so a profile that arrives later does not overwrite what the shopper is
  // typing.
  const [field] = useState(
    () => new TextEditingController((Global.userDataNotifier.value?.email ?? '').trim()),
  );
  const [editing, setEditing] = useState(false);
  const [awaiting, setAwaiting] = useState(false);
  // Holds the same fact as the state above, for the profile listener: a ref changes at once,
  // whereas the state is only seen after the next render. The two must change together.
  const awaitingRef = useRef(false);
  const form = useRef<HTMLFormElement>(null);
  const account = useAccountCheck('email', CHECK_DELAY_MS, {
    checking: t.verifying,
    taken: t.emailAlreadyRegistered,
    free: t.emailAvailable,
    failed: t.unableToVerifyUser,
  });

  // Any text that is not blank counts as verified, a date for example; null, empty and blank text
  // do not.
  const alreadyVerified = (user?.emailVerified ?? '').trim() !== '';
  const showAsVerified = alreadyVerified && !editing;
  // A profile load locks the page only while this page waits for it, so a load started elsewhere
  // leaves the field usable.
  const busy =
    linkState instanceof SendEmailVerificationLoading ||
    (awaiting && profileState instanceof UserProfileLoading);
  const linkSent = linkState instanceof SendEmailVerificationSuccess;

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
    // Without this, a profile loaded for another reason would raise a toast here and might close
    // the page.
    if (!awaitingRef.current) return;
    if (s instanceof UserProfileLoaded) {
      stopAwaiting();
      // Read from the notifier itself, not from the user of the last render, which may be older
      // than the reply.
      if ((Global.userDataNotifier.value?.emailVerified ?? '').trim() !== '') {
        ToastManager.show(t.emailIsNowVerified, { type: ToastType.success });
        // The shopper may have moved on while the reply was under way; popping then would close a
        // different page.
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
    // The account's own address (in any case) is no other account's: it is not looked up, else the
    // check would call it registered and refuse the link for it.
    const own = (Global.userDataNotifier.value?.email ?? '').trim().toLowerCase();
    if (email === '' || email.toLowerCase() === own) {
      account.reset();
      return;
    }
    account.checkAfterPause(email, () => field.text.trim() === email && EMAIL_REGEX.test(email));
  };

  const onSendPressed = () => {
    // Taking the focus away closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur();
    // A form that is not mounted counts as invalid too, since the optional call then gives
    // undefined.
    if (!form.current?.checkValidity()) return;
    const email = field.text.trim();
    // The address rule is applied again to the trimmed text, so a send does not depend on the
    // form's validation alone.
    if (email === '' || !EMAIL_REGEX.test(email)) {
      ToastManager.show(t.pleaseEnterAValidEmail, { type: ToastType.error });
      return;
    }
    // Asked at the moment of the press, because the button's disabled look dates from the last
    // render.
    if (!account.allowsSend()) return;
    void link.add(new RequestSendEmailVerification(email));
  };

  const onCheckStatusPressed = () => {
    // Set before the event is added, so the listener recognises the reply however soon it comes.
    awaitingRef.current = true;
    setAwaiting(true);
    void profile.add(new FetchUserProfile());
  };

  // Verified wins over a link already sent, which in turn wins over the plain title.
  const headline = showAsVerified ? (
    <h2 className={styles.headline}>{t.verified}</h2>
  ) : linkSent ? (
    <p className={styles.headlineSent}>{t.verificationLinkSentMessage}</p>
  ) : (
    <h2 className={styles.headline}>{t.emailVerification}</h2>
  );

  return (
    <VerificationFormPage
      title={t.emailVerification}
      icon="email"
      formRef={form}
      onSubmit={() => {
        // Submitting the form does not go through the button, so the button's conditions are
        // repeated here, along with a refusal while the verified view is shown.
        if (!showAsVerified && !busy && !account.holdsSend) onSendPressed();
      }}
      headline={headline}
      field={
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
      }
      status={account.status}
      verifiedText={showAsVerified ? t.emailIsNowVerified : null}
      onEdit={() => {
        // Clears an earlier lookup before the field opens, so its result is not shown beside an
        // address about to change.
        account.reset();
        setEditing(true);
      }}
      busy={busy}
      actions={
        <>
          <CustomButton
            text={linkSent ? t.resendEmail : t.sendVerificationEmail}
            isDisabled={busy || account.holdsSend}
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
      }
    />
  );
}
