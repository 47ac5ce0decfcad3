/*
 * Asks for an e-mail address or phone number, looks up whether an account has it, and requests a
 * one-time code for it. Typing starts a delayed check through the verification bloc, whose state
 * continueStatus turns into the line under the field and into the answer that sending depends on.
 * Sending goes through the auth bloc, and its "sent" states open the matching code page through
 * the callbacks in the props. The page acts on those states only while it is the current route,
 * since the bloc is shared with the pages it opens.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useNavigator, useRouterState } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { useScreenUtil } from '../../../platform/screen';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  EmailOtpSent,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  SendEmailOtpEvent,
  SendOtpToPhoneEvent,
} from '../../../bloc/auth_bloc';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  type UserVerificationState,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { codeIdentifierKind } from '../model/code_identifier';
import { phoneDigits } from '../../../model/identifier';
import { phoneParts } from '../model/phone_parts';
import { AtIcon } from '../widgets/auth_icons';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import type { CodePageArgs } from '../model/code_page_args';
import { AuthPageFrame, authColumnClass } from '../widgets/auth_page_frame';
import styles from './continue_with_otp_page.module.css';

/**
 * Counted from the last change, as each change cancels the timer before it. Valid texts typed at
 * 0, 300 and 700 ms lead to one check, at 1500 ms.
 */
const CHECK_DELAY_MS = 800;

/** The feature's own routes, given by its routes file (the page importing it would close a cycle). */
export interface ContinueWithOtpPageProps {
  readonly openEmailOtp: (navigator: RoutePusher, email: string) => void;
  readonly openOtp: (navigator: RoutePusher, args: CodePageArgs) => void;
}

/**
 * What the check says about the text. A null in exists means there is no answer yet; sending asks
 * for true, so null blocks it just as false does.
 */
interface Status {
  readonly exists: boolean | null;
  readonly message: string | null;
  readonly tone: StatusTone;
}

type Texts = ReturnType<typeof useAppLocalizations>;

/** The line under the field, from the account check, while the field holds text. */
export function continueStatus(text: string, check: UserVerificationState, t: Texts): Status {
  // The blank line: used for an empty field and for check states that no branch below names, such
  // as the one after a reset.
  const none: Status = { exists: null, message: null, tone: 'pending' };
  // Comes before the check is looked at, so an answer for an earlier text is not shown under an
  // emptied field.
  if (text.trim() === '') return none;
  // Chooses the wording alone; whether the account exists comes from the check.
  const isEmail = codeIdentifierKind(text) === 'email';
  if (check instanceof VerifyingUser) return { exists: null, message: t.verifying, tone: 'pending' };
  if (check instanceof UserVerified) {
    if (check.exists) {
      return {
        exists: true,
        message: isEmail ? t.emailVerifiedSuccessfully : t.phoneNumberVerifiedSuccessfully,
        tone: 'good',
      };
    }
    return {
      exists: false,
      message: isEmail ? t.thisEmailIsNotRegistered : t.thisPhoneNumberIsNotRegistered,
      tone: 'bad',
    };
  }
  // A check that could not be made counts as "no account", so sending stays blocked. Editing the
  // text is what starts another check.
  if (check instanceof UserVerificationFailed)
    return { exists: false, message: t.unableToVerifyUser, tone: 'bad' };
  return none;
}

/** Sign-in with a one-time code: an account's e-mail address or phone number, checked while typed. */
export function ContinueWithOtpPage({ openEmailOtp, openOtp }: ContinueWithOtpPageProps): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const { isTablet, scaleHeight } = useScreenUtil();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  const authState = useBlocState(AuthBloc);
  const check = useBlocState(UserVerificationBloc);
  // The initialiser makes one controller for the life of the page. The text state beside it exists
  // to redraw the status line, while handlers that run later read the controller, which holds the
  // present text.
  const [identifier] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const form = useRef<HTMLFormElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The verification bloc comes from a provider above and may still hold the answer from an
  // earlier visit, so the page starts by clearing it. On leaving, the pending timer is cancelled
  // so that no check is sent for a page that is gone.
  useEffect(() => {
    void verification.add(new ResetVerification());
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [verification]);

  const handleIdentifierChange = (value: string) => {
    setText(value);
    // Done before the text is judged, so that an edit into something invalid also stops the check
    // of the earlier valid text.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const kind = codeIdentifierKind(value);
    if (kind === 'empty' || kind === 'invalid') {
      // An unusable text drops the last answer at once, without the delay; otherwise its success
      // line would stay under a text that was never checked.
      void verification.add(new ResetVerification());
      return;
    }
    const asked = value.trim();
    timer.current = setTimeout(() => {
      // A later change has its own timer.
      if (identifier.text.trim() !== asked) return;
      // The kind was worked out when the timer was set. It still fits, because the line above has
      // just confirmed that the trimmed text is the same.
      if (kind === 'email') void verification.add(new VerifyUser('email', asked));
      else void verification.add(new VerifyUser('mobile', phoneDigits(asked)));
    }, CHECK_DELAY_MS);
  };

  const status = continueStatus(text, check, t);
  const checking = check instanceof VerifyingUser;
  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;

  // Reached from the button and from the form's submit. The order matters: first the form of the
  // text, then the account check, and then the kind of identifier decides which event goes out.
  const handleSendCode = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The form has noValidate, so the browser does not run its check on submit and it is asked for
    // here. A form that is not mounted counts as invalid.
    if (!(form.current?.checkValidity() ?? false)) return;
    // Also true while no answer has come, so a press during the 800 ms wait gets this toast and
    // sends nothing.
    if (status.exists !== true) {
      ToastManager.show(t.noAccountFoundWithEmailOrPhone, { type: ToastType.error });
      return;
    }
    const trimmed = identifier.text.trim();
    if (codeIdentifierKind(trimmed) === 'email') {
      void auth.add(new SendEmailOtpEvent(trimmed));
      return;
    }
    // The number is split using the app's country setting; isLogin marks the request as a sign-in,
    // which is why no name or referral code goes with it.
    const parts = phoneParts(trimmed, AppHelpers.isoCode);
    void auth.add(
      new SendOtpToPhoneEvent({
        userNumber: parts.digits,
        countryCode: parts.dialCode,
        isoCode: parts.isoCode,
        isLogin: true,
        userName: null,
        referralCode: null,
        isUpdate: false,
      }),
    );
  };

  useBlocListener(AuthBloc, (s) => {
    if (s instanceof EmailOtpSent) {
      // The e-mail code page resends through the same bloc, and that gives this state again.
      // Without the test for the current page, a resend would open a second code page over the
      // first.
      if (nav.isCurrent(pageKey)) openEmailOtp(nav, s.email);
    } else if (s instanceof LoginPhoneCodeSentState) {
      if (!nav.isCurrent(pageKey)) return;
      // The state is used for its verification id alone; the number's parts are worked out again
      // from the field, by the same split as in handleSendCode.
      const parts = phoneParts(identifier.text.trim(), AppHelpers.isoCode);
      openOtp(nav, {
        phoneNumber: `${parts.dialCode}${parts.digits}`,
        registrationData: {},
        verificationId: s.verificationId,
        userNumber: parts.digits,
        countryCode: parts.dialCode,
        isoCode: parts.isoCode,
        isLogin: true,
        isUpdate: false,
      });
    } else if (s instanceof AuthFailed) {
      // Also while a code page covers this one: the failure is the shopper's to see either way.
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  // Gives the message to show, or null for a text that may be sent. It uses the same
  // classification as the delayed check, so a text refused here is never looked up either.
  const validator = (value: string): string | null => {
    const kind = codeIdentifierKind(value);
    if (kind === 'empty') return t.emailOrPhoneNumberIsRequired;
    if (kind === 'invalid') return t.enterValidEmailOrPhone;
    return null;
  };

  return (
    <AuthPageFrame
      backLabel={t.back}
      onBack={() => nav.pop()}
      column={
        <form
          ref={form}
          className={authColumnClass(styles.column)}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            handleSendCode();
          }}
        >
          <h1 className={styles.title}>{t.continueWithOtp}</h1>
          <p className={styles.subtitle}>{t.otpLoginSubtitle}</p>
          <div>
            <CustomTextFormField
              controller={identifier}
              labelText={t.emailOrPhoneNumber}
              hintText={t.emailOrPhoneNumber}
              // A field of type "email" would fail a phone number in the form's check.
              keyboardType="text"
              textInputAction="done"
              autoComplete="username"
              prefixIcon={<AtIcon />}
              focusedBorderColor="var(--color-brand-amber)"
              validator={validator}
              onChanged={handleIdentifierChange}
            />
            <StatusLine message={status.message} tone={status.tone} />
          </div>
          <CustomButton
            text={checking ? t.verifying : t.sendOtp}
            height={isTablet ? 45 * scaleHeight : 48}
            isDisabled={checking}
            onPressed={handleSendCode}
          />
        </form>
      }
      overlay={busy && <WholePageProgress />}
    />
  );
}
