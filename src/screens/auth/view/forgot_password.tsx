/*
 * Resets a forgotten password on one page that moves through three steps: asking for a code,
 * entering it and setting a new password. Handlers send events to the bloc, and the listener on
 * its states moves the steps forward, so a step is left only when its request has succeeded. What
 * one answer supplies and a later request needs, such as the token, is kept in the sent ref. The
 * countdown, the fields and the code belong to the page and not to a step, so they survive going
 * back.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBlocListener, useBlocState, useBloc } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { type RouteReplacer, useNavigator } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import {
  ForgotPasswordBloc,
  ForgotPasswordFailed,
  ForgotPasswordLoading,
  ResetOtpSent,
  ResetOtpVerified,
  ResetPasswordDone,
  SendResetOtp,
  SubmitNewPassword,
  VerifyResetOtp,
} from '../bloc/forgot_password_bloc';
import { isValidCodeIdentifier } from '../model/code_identifier';
import { AtIcon, EyeIcon, LockIcon } from '../widgets/auth_icons';
import { AuthPageFrame, authColumnClass } from '../widgets/auth_page_frame';
import { OtpCodeField, ResendCodeLine } from '../widgets/otp_code_field';
import styles from './forgot_password.module.css';

const CODE_LENGTH = 6;
const RESEND_SECONDS = 30;
/**
 * The gap between the success toast and the move to the sign-in page.
 */
const LOGIN_DELAY_MS = 600;

export interface ForgotPasswordProps {
  /** Ends the reset on the sign-in page. */
  readonly replaceWithLogin: (navigator: RouteReplacer) => void;
}

/**
 * The password reset in three steps: the account's e-mail or phone, the code sent to it, the new
 * password. The code, the reset token and both passwords live in this page's memory only.
 */
export function ForgotPassword({ replaceWithLogin }: ForgotPasswordProps): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  // 0 asks for the identifier, 1 for the code, 2 for the new password.
  const [step, setStep] = useState(0);
  // Created once and kept outside the steps: each step removes the others' fields from the screen,
  // and text held in them would be lost on going back.
  const [fields] = useState(() => ({
    identifier: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [code, setCode] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [resendAllowed, setResendAllowed] = useState(false);
  // Filled in by the listener and read by the later requests. As a ref it is up to date at once,
  // but changing it draws nothing; the heading of step 1 shows the identifier correctly because it
  // is written before setStep(1).
  const sent = useRef({
    identifier: '',
    viaFirebase: false,
    verificationId: null as string | null,
    token: '',
  });
  // Stops a second check of the code while one is out. A ref, so that it already holds for a press
  // that comes before the next render.
  const submitting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Strict mode runs this effect, its cleanup and the effect again, so the flag has to be raised
    // here too, or it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();

  // Called by the listener alone, when a code has been sent; there is no countdown on the first
  // step. An interval still running is ended first, so a resend never leaves two.
  const startResendTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(RESEND_SECONDS);
    setResendAllowed(false);
    // The callback counts with this variable, since the secondsLeft it could see would be the one
    // from the render that created it.
    let left = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (!mounted.current || left === 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      // Ends in the same tick that reaches zero, the 30th, so the link appears 30 seconds after
      // the code was sent.
      if (left === 0) {
        setResendAllowed(true);
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof ResetOtpSent) {
      sent.current.viaFirebase = s.viaFirebase;
      sent.current.verificationId = s.verificationId;
      // Keeps the identifier the code went to. Checking the code and setting the password use this
      // copy, so editing the field after going back does not change them until another code is
      // sent.
      sent.current.identifier = fields.identifier.text.trim();
      submitting.current = false;
      startResendTimer();
      // A resend ends here too; the page is then already on step 1, so just the countdown starts
      // over.
      setStep(1);
    } else if (s instanceof ResetOtpVerified) {
      // Stored before the step changes, as the new password cannot be submitted without it.
      sent.current.token = s.resetToken;
      setStep(2);
    } else if (s instanceof ResetPasswordDone) {
      ToastManager.show(s.message, { type: ToastType.success });
      setTimeout(() => {
        // This timeout is not cancelled on leaving. The check keeps it from moving the shopper to
        // the sign-in page after they have gone elsewhere.
        if (mounted.current) replaceWithLogin(nav);
      }, LOGIN_DELAY_MS);
    } else if (s instanceof ForgotPasswordFailed) {
      // Failures of all three requests arrive here. The step stays as it is, and after a refused
      // code the flag is lowered so that the same or another code can be tried.
      submitting.current = false;
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const sendOtp = () => {
    blur();
    // Validated and sent in trimmed form. The field has no validator of its own, so this is where
    // a bad identifier is stopped, with a toast.
    const identifier = fields.identifier.text.trim();
    if (isValidCodeIdentifier(identifier)) void bloc.add(new SendResetOtp(identifier));
    else ToastManager.show(t.enterValidEmailOrPhone, { type: ToastType.error });
  };

  const submitOtp = (value: string) => {
    // Other lengths are dropped silently; the button's handler is the one that tells the shopper
    // about a short code.
    if (submitting.current || value.length !== CODE_LENGTH) return;
    submitting.current = true;
    blur();
    void bloc.add(
      new VerifyResetOtp({
        identifier: sent.current.identifier,
        code: value,
        verificationId: sent.current.verificationId,
        viaFirebase: sent.current.viaFirebase,
      }),
    );
  };

  const resendOtp = () => {
    if (!resendAllowed) return;
    submitting.current = false;
    setCode('');
    // Goes to the stored identifier and not to the field. The countdown is not restarted here but
    // on ResetOtpSent, so after a failed send the link can be used again at once.
    void bloc.add(new SendResetOtp(sent.current.identifier));
  };

  const submitNewPassword = () => {
    blur();
    // Not trimmed, unlike the identifier: a space at either end is part of the password and counts
    // towards its length.
    const password = fields.password.text;
    if (password.length < 8) {
      ToastManager.show(t.passwordMustBeAtLeast8Characters, { type: ToastType.error });
      return;
    }
    // Compared only once the length is right, so one toast shows at a time.
    if (password !== fields.confirmation.text) {
      ToastManager.show(t.passwordsDoNotMatch, { type: ToastType.error });
      return;
    }
    void bloc.add(
      new SubmitNewPassword({
        identifier: sent.current.identifier,
        resetToken: sent.current.token,
        password,
        passwordConfirmation: fields.confirmation.text,
      }),
    );
  };

  // The system back is not taken over: it leaves the page from any step.
  const handleBack = () => {
    // From a later step it goes back one and asks the bloc for nothing. The page stays mounted, so
    // the code is still in its field and the countdown goes on.
    if (step === 0) nav.pop();
    else setStep(step - 1);
  };

  // Lights the dots up to the present step, so step 1 shows two of three. Hidden from screen
  // readers, as the heading names the step.
  const stepDots = (
    <div className={styles.dots} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span key={i} className={i <= step ? styles.dotOn : styles.dot} />
      ))}
    </div>
  );
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would rebuild its elements on each countdown tick.
  const heading = (title: string, subtitle: string) => (
    <>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
  const primary = (text: string, onPressed: () => void) => (
    <div className={styles.button}>
      <CustomButton text={text} height={45} onPressed={onPressed} />
    </div>
  );

  let body: ReactNode;
  if (step === 1) {
    body = (
      <>
        {heading(t.verifyOtp, t.otpSentTo(sent.current.identifier))}
        <OtpCodeField
          length={CODE_LENGTH}
          value={code}
          ariaLabel={t.verifyOtp}
          classes={styles}
          onChange={setCode}
          onComplete={(value) => {
            // Felt when the sixth digit goes in; Enter and the button submit without it.
            void HapticFeedback.instance.lightImpact();
            submitOtp(value);
          }}
          onEnter={() => submitOtp(code)}
        />
        {primary(t.verifyOtp, () => {
          // Trims first, and answers a code that is still too short with a toast, where Enter
          // would do nothing.
          const trimmed = code.trim();
          if (trimmed.length >= CODE_LENGTH) submitOtp(trimmed);
          else ToastManager.show(t.pleaseEnterCompleteOTP, { type: ToastType.error });
        })}
        <ResendCodeLine
          prompt={t.didntReceiveCode}
          resendLabel={t.resendOtp}
          waitingLabel={t.resendInSeconds(secondsLeft)}
          canResend={resendAllowed}
          onResend={resendOtp}
          classes={{ row: styles.resendRow, button: styles.resend }}
        />
      </>
    );
  } else if (step === 2) {
    // Each password field has its own eye button, so showing one leaves the other hidden.
    body = (
      <>
        {heading(t.setNewPassword, t.resetPasswordSubtitle)}
        <CustomTextFormField
          controller={fields.password}
          labelText={t.newPassword}
          hintText={t.enterYourPassword}
          obscureText={!passwordVisible}
          autoComplete="new-password"
          prefixIcon={<LockIcon />}
          suffixIcon={<EyeIcon crossed={!passwordVisible} />}
          suffixIconLabel={t.newPassword}
          onSuffixTap={() => setPasswordVisible((v) => !v)}
        />
        <CustomTextFormField
          controller={fields.confirmation}
          labelText={t.confirmPassword}
          hintText={t.confirmYourPassword}
          obscureText={!confirmationVisible}
          autoComplete="new-password"
          prefixIcon={<LockIcon />}
          suffixIcon={<EyeIcon crossed={!confirmationVisible} />}
          suffixIconLabel={t.confirmPassword}
          onSuffixTap={() => setConfirmationVisible((v) => !v)}
        />
        {primary(t.resetPassword, submitNewPassword)}
      </>
    );
  } else {
    // Step 0. There is no form element around the field, so the button's handler does the
    // checking.
    body = (
      <>
        {heading(t.resetPassword, t.resetPasswordSubtitle)}
        <CustomTextFormField
          controller={fields.identifier}
          labelText={t.emailOrPhoneNumber}
          hintText={t.emailOrPhoneNumber}
          keyboardType="emailAddress"
          textInputAction="done"
          autoComplete="username"
          prefixIcon={<AtIcon />}
        />
        {primary(t.sendOtp, sendOtp)}
      </>
    );
  }

  // The overlay follows the bloc's loading state, so it covers the page in the same way during any
  // step's request.
  return (
    <AuthPageFrame
      backLabel={t.back}
      onBack={handleBack}
      column={
        <main className={authColumnClass(styles.column)} data-step={step}>
          {stepDots}
          {body}
        </main>
      }
      overlay={state instanceof ForgotPasswordLoading && <WholePageProgress />}
    />
  );
}
