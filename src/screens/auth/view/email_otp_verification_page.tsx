/*
 * Takes the six-digit code sent to an e-mail address, has the auth bloc check it, and goes on to
 * the splash route when it is accepted. The last digit, the Enter key and the button all lead to
 * submitOtp, where a flag lets one check through until a failure or a resend lowers it. A
 * countdown runs from the first frame and after each resend, and the resend link works only once
 * it has reached zero.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { splashRoute } from '../../splash/splash_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  EmailOtpSent,
  SendEmailOtpEvent,
  VerifyEmailOtpEvent,
  VerifyingOTP,
} from '../../../bloc/auth_bloc';
import { AuthPageFrame, authColumnClass } from '../widgets/auth_page_frame';
import { OtpCodeField, ResendCodeLine } from '../widgets/otp_code_field';
import styles from './email_otp_verification_page.module.css';

export interface EmailOtpVerificationPageProps {
  readonly email: string;
}

const CODE_LENGTH = 6;
const RESEND_SECONDS = 30;

/**
 * Hidden from screen readers, as the title beside it carries the meaning; it takes its colour from
 * the surrounding text.
 */
function MailReadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" fill="currentColor">
      <path d="M21.99 8c0-.72-.37-1.35-.94-1.7L12 1 2.95 6.3C2.38 6.65 2 7.28 2 8v10c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2l-.01-10zM12 13 3.74 7.84 12 3l8.26 4.84L12 13z" />
    </svg>
  );
}

/** The six-digit code sent by e-mail; the sixth digit sends it. The code lives in memory only. */
export function EmailOtpVerificationPage({ email }: EmailOtpVerificationPageProps): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { isTablet, scaleHeight } = useScreenUtil();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [resendAllowed, setResendAllowed] = useState(false);
  // A ref and not state, because it must hold at once: a second trigger arriving before the next
  // render would still see the old state value.
  const submitting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Stops the running interval first, so that two never count down side by side.
  const startResendTimer = () => {
    stopTimer();
    setSecondsLeft(RESEND_SECONDS);
    setResendAllowed(false);
    // Counted in a local variable, since the interval's callback would go on seeing the
    // secondsLeft of the render that created it.
    let left = RESEND_SECONDS;
    // The first tick comes after one second and shows 29; the 30th brings the count to 0, allows
    // the resend and ends the interval.
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopTimer();
        return;
      }
      if (left > 0) left -= 1;
      setSecondsLeft(left);
      if (left === 0) {
        setResendAllowed(true);
        stopTimer();
      }
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first frame
  useEffect(() => {
    // Set again here and not only in useRef: in React's strict mode the effect is run, cleaned up
    // and run again, and a ref left at false would end the countdown at its first tick.
    mounted.current = true;
    startResendTimer();
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  const submitOtp = (value: string) => {
    // A code of another length is dropped without a message, so Enter on a short code does
    // nothing; the toast belongs to the button's handler.
    if (submitting.current || value.length !== CODE_LENGTH) return;
    // Raised before the event goes out and left up after a success, when the page is about to be
    // replaced.
    submitting.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    void auth.add(new VerifyEmailOtpEvent(email, value));
  };

  const onResend = () => {
    if (!resendAllowed) return;
    // Lets the new code be sent even if the check of the earlier one has not been answered.
    submitting.current = false;
    // The wait starts at the press and not when the send is confirmed, so a resend that fails also
    // costs the full 30 seconds.
    startResendTimer();
    void auth.add(new SendEmailOtpEvent(email));
  };

  const onVerifyPressed = () => {
    // Spaces at the ends do not count towards the six digits.
    const trimmed = code.trim();
    if (trimmed.length >= CODE_LENGTH) submitOtp(trimmed);
    else ToastManager.show(t.pleaseEnterCompleteOTP, { type: ToastType.error });
  };

  useBlocListener(AuthBloc, (s) => {
    if (s instanceof AuthSuccess) {
      ToastManager.show(s.message, { type: ToastType.success });
      // Replaces this page's entry, so going back does not lead to a code that is already used up.
      splashRoute.pushReplacement(nav);
    } else if (s instanceof AuthFailed) {
      // The field is not emptied, so the same code can be sent again as it stands.
      submitting.current = false;
      ToastManager.show(s.message, { type: ToastType.error });
    } else if (s instanceof EmailOtpSent) {
      // The page hears only later states: the send that opened it toasts nothing here.
      ToastManager.show(t.otpSentTo(email), { type: ToastType.success });
    }
  });

  // Follows the bloc's state for the overlay and the disabled button; the submitting flag covers
  // the moment before that state arrives.
  const busy = state instanceof VerifyingOTP || state instanceof AuthLoading;

  return (
    <AuthPageFrame
      plain
      backLabel={t.back}
      onBack={() => nav.pop()}
      column={
        <main className={authColumnClass(styles.column)}>
          <div className={styles.headerIcon}>
            <MailReadIcon />
          </div>
          <h1 className={styles.title}>{t.verifyOtp}</h1>
          <p className={styles.subtitle}>{t.otpSentTo(email)}</p>
          <OtpCodeField
            length={CODE_LENGTH}
            value={code}
            ariaLabel={t.verifyOtp}
            classes={styles}
            onChange={setCode}
            onComplete={(value) => {
              // The tap is felt when the last digit goes in; Enter and the button submit without
              // it.
              void HapticFeedback.instance.lightImpact();
              submitOtp(value);
            }}
            onEnter={() => submitOtp(code)}
          />
          <div className={styles.button}>
            <CustomButton
              text={t.verifyOtp}
              height={isTablet ? 52 * scaleHeight : 54}
              isDisabled={busy}
              onPressed={onVerifyPressed}
            />
          </div>
          <ResendCodeLine
            prompt={t.didntReceiveCode}
            resendLabel={t.resendOtp}
            waitingLabel={t.resendInSeconds(secondsLeft)}
            canResend={resendAllowed}
            onResend={onResend}
            classes={{ row: styles.resendRow, button: styles.resend }}
          />
        </main>
      }
      overlay={busy && <WholePageProgress />}
    />
  );
}
