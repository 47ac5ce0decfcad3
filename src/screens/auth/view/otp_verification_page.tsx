/*
 * Takes a six-character code typed by hand or handed over by receiveSmsCode and sends it to
 * AuthBloc with the verification id and the sign-up details. Each way in ends in submitOtp, which
 * lets one attempt through at a time. The bloc's answers come back through the listener: a new id
 * replaces the stored one, a verified code leads to the registration request, success leaves the
 * page and failure unlocks another try. A countdown, restarted on each resend, decides when a new
 * code can be asked for.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { useNavigator } from '../../../platform/navigation';
import { receiveSmsCode } from '../../../platform/sign_in';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { splashRoute } from '../../splash/splash_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  ClearRegistrationDataEvent,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  OTPVerified,
  RegisterRequest,
  SendOtpToPhoneEvent,
  VerifyingOTP,
  VerifySentOtp,
} from '../../../bloc/auth_bloc';
import { SmsIcon } from '../widgets/auth_icons';
import { OtpCodeField, ResendCodeLine } from '../widgets/otp_code_field';
import styles from './otp_verification_page.module.css';

export interface OTPVerificationPageProps {
  readonly phoneNumber: string;
  readonly verificationId: string;
  readonly userNumber: string;
  readonly countryCode: string;
  readonly isoCode: string;
  readonly userName: string;
  readonly referralCode: string;
  readonly registrationData: Readonly<Record<string, unknown>>;
  readonly isLogin: boolean;
  readonly isUpdate: boolean;
  readonly popOnSuccess: boolean;
}

const CODE_LENGTH = 6;
const RESEND_SECONDS = 30;

/**
 * Null and undefined become '' instead of the words "null" and "undefined"; anything else goes
 * through String, so 0 gives "0".
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Six boxes for the code sent by SMS; the sixth digit sends it. The arguments live in memory only. */
export function OTPVerificationPage(props: OTPVerificationPageProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // Held in a ref because a resend can bring a new id: submitOtp then reads the latest one, not
  // the prop the page opened with.
  const verificationId = useRef(props.verificationId);
  // A ref changes at once, whereas state would wait for the next render, so two calls in the same
  // moment can't both pass the check in submitOtp.
  const submitting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const active = useRef(true);

  // Clears any running interval first; otherwise two would count down together after a resend and
  // the wait would pass twice as fast.
  const startResendTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      setSecondsLeft((left) => {
        // From 30, each tick takes one off; the thirtieth turns 1 into 0 and stops the interval.
        // The floor at 0 keeps the count from going negative.
        const next = left > 0 ? left - 1 : 0;
        if (next === 0 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return next;
      });
    }, 1000);
  };

  const submitOtp = (value: string) => {
    // Drops the call while an attempt is under way or when the length isn't exactly six. The lock
    // is taken only after the id check below, so a missing id leaves the page free to try again.
    if (submitting.current || value.length !== CODE_LENGTH) return;
    if (!verificationId.current) {
      ToastManager.show(t.verificationIdNotFound, { type: ToastType.error });
      return;
    }
    submitting.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    void auth.add(
      new VerifySentOtp({
        otp: value,
        verificationId: verificationId.current,
        userName: props.userName,
        phoneNumber: props.phoneNumber,
        isLogin: props.isLogin,
        registrationData: Object.fromEntries(
          Object.entries(props.registrationData).map(([k, v]) => [k, asText(v)]),
        ),
        referralCode: props.referralCode,
        isUpdate: props.isUpdate,
      }),
    );
  };
  // The mount effect runs once and would keep the first render's submitOtp; going through this
  // ref, a code that arrives later uses the current props.
  const submitRef = useRef(submitOtp);
  submitRef.current = submitOtp;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first frame
  useEffect(() => {
    // Set again here, not just in useRef, because Strict Mode in development runs the cleanup and
    // then the effect a second time.
    active.current = true;
    startResendTimer();
    const leave = new AbortController();
    void receiveSmsCode(leave.signal).then((received) => {
      // The promise can settle after the page has gone, so an aborted signal is checked along with
      // an empty result or a wrong length.
      if (!received || received.length !== CODE_LENGTH || leave.signal.aborted) return;
      void HapticFeedback.instance.lightImpact();
      setCode(received);
      submitRef.current(received);
    });
    return () => {
      active.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      leave.abort();
    };
  }, []);

  // Second step of a sign-up, run once the code is verified. The bloc's registrationData serves
  // only as a check that a registration is pending; the values sent come from the props.
  const completeRegistration = () => {
    if (auth.registrationData === null) {
      ToastManager.show(t.registrationDataNotFound, { type: ToastType.error });
      return;
    }
    const d = props.registrationData;
    void auth.add(
      new RegisterRequest({
        name: asText(d.name),
        email: asText(d.email),
        mobile: asText(d.mobile),
        password: asText(d.password),
        country: asText(d.country),
        iso2: asText(d.iso2),
        countryCode: asText(d.countryCode),
        completePhoneNumber: asText(d.completePhoneNumber),
        confirmPassword: asText(d.confirmPassword),
        referralCode: asText(d.referralCode),
      }),
    );
    // The request above already holds its own copies of the values, so clearing the bloc's data
    // doesn't empty it.
    void auth.add(new ClearRegistrationDataEvent());
  };

  useBlocListener(AuthBloc, (s) => {
    // Ignores states that arrive after unmount, which would otherwise show toasts or navigate on
    // behalf of a closed page.
    if (!active.current) return;
    if (s instanceof LoginPhoneCodeSentState) {
      verificationId.current = s.verificationId;
      ToastManager.show(t.otpSentTo(props.phoneNumber), { type: ToastType.success });
    } else if (s instanceof OTPVerified) {
      completeRegistration();
    } else if (s instanceof AuthSuccess) {
      void auth.add(new ClearRegistrationDataEvent());
      ToastManager.show(s.message, { type: ToastType.success });
      // Two pops close this page and the one beneath it, so the caller must have opened exactly
      // one page in between. Otherwise the splash screen replaces this page.
      if (props.popOnSuccess) {
        nav.pop();
        nav.pop();
      } else {
        splashRoute.pushReplacement(nav);
      }
    } else if (s instanceof AuthFailed) {
      // Only a failure or a resend releases the lock; after a success it stays shut while the page
      // is being left.
      submitting.current = false;
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const onResend = () => {
    if (secondsLeft > 0) return;
    // A new code starts a fresh attempt, so a lock left by the previous one mustn't block it.
    submitting.current = false;
    startResendTimer();
    void auth.add(
      new SendOtpToPhoneEvent({
        userNumber: props.userNumber,
        countryCode: props.countryCode,
        isoCode: props.isoCode,
        isLogin: props.isLogin,
        userName: props.userName,
        referralCode: props.referralCode,
        isUpdate: props.isUpdate,
      }),
    );
  };

  const onVerify = () => {
    // The button can be pressed with a partial code: four digits give the toast and no request.
    const trimmed = code.trim();
    if (trimmed.length >= CODE_LENGTH) submitOtp(trimmed);
    else ToastManager.show(t.pleaseEnterCompleteOTP, { type: ToastType.error });
  };

  const busy =
    state instanceof VerifyingOTP || state instanceof AuthLoading || state instanceof LoginCodeSentProgress;

  return (
    <div className={styles.frame}>
      <CustomScaffold
        showDefaultAppBar
        title={t.verifyOtp}
        body={
          <div className={styles.column}>
            <div className={styles.headerIcon} aria-hidden="true">
              <SmsIcon size={36} />
            </div>
            <h2 className={styles.title}>{t.verifyYourPhone}</h2>
            <p className={styles.subtitle}>{t.weSentVerificationCodeTo}</p>
            <p className={styles.phone}>{props.phoneNumber}</p>
            <OtpCodeField
              length={CODE_LENGTH}
              value={code}
              ariaLabel={t.verifyOtp}
              disabled={busy}
              classes={styles}
              onChange={setCode}
              onComplete={submitOtp}
            />
            <CustomButton text={t.verifyOtp} isDisabled={busy} onPressed={onVerify} />
            <ResendCodeLine
              prompt={t.didntReceiveCode}
              resendLabel={t.resendOtp}
              waitingLabel={t.resendInSeconds(secondsLeft)}
              canResend={secondsLeft === 0}
              onResend={onResend}
              classes={{ row: styles.resendRow, button: styles.resend }}
            />
          </div>
        }
      />
      {busy && <WholePageProgress />}
    </div>
  );
}
