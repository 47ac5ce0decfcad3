import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { demoCredentials } from '../../../config/app_sign_in';
import { AppHelpers } from '../../../config/app_helpers';
import { debugLog } from '../../../config/debug_log';
import { getDialCodeFromIso } from '../../../config/dial_code';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useBackHandler, useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { GetUserCartBloc, SyncCart } from '../../../bloc/get_user_cart_bloc';
import { homeRoute } from '../../home/home_routes';
import { splashRoute } from '../../splash/splash_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  GoogleLoginRequest,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  LoginRequest,
  SendOtpToPhoneEvent,
  SocialAuthSuccess,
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
import { detectInputType, phoneDigits, phoneProblemText } from '../../../model/identifier';
import { pendingSocialReferralPrompt } from '../../../model/pending_social_referral_prompt';
import { AtIcon, EyeIcon, LockIcon, SmsIcon } from '../widgets/auth_icons';
import { type PhoneChange, PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import styles from './login_page.module.css';

const CHECK_DELAY_MS = 800;
const SYNC_DELAY_MS = 1000;

interface Status {
  readonly exists: boolean | null;
  readonly message: string | null;
  readonly tone: StatusTone;
}

const NO_STATUS: Status = { exists: null, message: null, tone: 'pending' };

/** The code page's arguments as the login page hands them on. */
export interface LoginOtpArgs {
  readonly phoneNumber: string;
  readonly registrationData: Readonly<Record<string, unknown>>;
  readonly verificationId: string;
  readonly userNumber: string;
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isLogin: boolean;
  readonly userName: string;
  readonly referralCode: string;
  readonly isUpdate: boolean;
}

/** The feature's own routes, given by its routes file (the page importing it would close a cycle). */
export interface LoginPageProps {
  readonly openOtp: (navigator: RoutePusher, args: LoginOtpArgs) => void;
  readonly openRegister: (navigator: RoutePusher) => void;
  readonly openForgotPassword: (navigator: RoutePusher) => void;
}

/** The one entry to every sign-in: a phone code (first), e-mail or phone with a password, and Google. */
export function LoginPage({ openOtp, openRegister, openForgotPassword }: LoginPageProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  const cart = useBloc(GetUserCartBloc);
  const authState = useBlocState(AuthBloc);
  const check = useBlocState(UserVerificationBloc);
  const settings = SettingsData.instance;
  const demo = settings.system.demoMode;

  const [passwordMode, setPasswordMode] = useState(false);
  const identifier = useMemo(() => new TextEditingController(demo ? demoCredentials().mobile : ''), [demo]);
  const password = useMemo(() => new TextEditingController(demo ? demoCredentials().password : ''), [demo]);
  const [identifierText, setIdentifierText] = useState(identifier.text);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [phone, setPhone] = useState<PhoneChange | null>(null);
  const [requestedOnce, setRequestedOnce] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const phoneStatusRef = useRef<Status>(NO_STATUS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const phoneRef = useRef<PhoneChange | null>(null);

  const phoneProblem = (national: string): string | null => phoneProblemText(national, t);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const handleIdentifierChange = (text: string) => {
    cancelTimer();
    const kind = detectInputType(text);
    debugLog(`Input type ${kind}`);
    if (kind === 'empty' || kind === 'invalid') {
      void verification.add(new ResetVerification());
      return;
    }
    const asked = text.trim();
    timer.current = setTimeout(() => {
      // A later change has its own timer.
      if (identifier.text.trim() !== asked) return;
      if (kind === 'email') void verification.add(new VerifyUser('email', asked));
      else void verification.add(new VerifyUser('mobile', phoneDigits(asked)));
    }, CHECK_DELAY_MS);
  };

  const handlePhoneChange = (change: PhoneChange) => {
    phoneRef.current = change;
    setPhone(change);
    if (requestedOnce) setPhoneError(phoneProblem(change.nationalNumber));
    cancelTimer();
    const national = change.nationalNumber;
    if (national === '') {
      void verification.add(new ResetVerification());
      return;
    }
    timer.current = setTimeout(() => {
      if (phoneRef.current?.nationalNumber !== national) return;
      void verification.add(new VerifyUser('mobile', phoneDigits(national)));
    }, CHECK_DELAY_MS);
  };

  // Opening: the account check starts afresh, and the demo number is checked as if typed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first frame
  useEffect(() => {
    void verification.add(new ResetVerification());
    if (demo) handleIdentifierChange(identifier.text);
    return cancelTimer;
  }, []);

  // One handler for the page's life: a new one at each keystroke would take the page's history entry
  // off and write it again.
  const leaveAsGuest = useCallback(() => {
    void Global.setIsFirstTime().catch((error: unknown) =>
      debugLog('Storing the first-run flag failed: ', error),
    );
    homeRoute.go(nav);
  }, [nav]);
  useBackHandler(true, leaveAsGuest);

  const isCurrent = () => nav.isCurrent(pageKey);
  const syncSoon = () => {
    // The component is taken now: the page may be gone in a second.
    const target = cart;
    setTimeout(() => void target.add(new SyncCart()), SYNC_DELAY_MS);
  };

  useBlocListener(AuthBloc, (state) => {
    if (state instanceof AuthSuccess) {
      if (!isCurrent()) return;
      splashRoute.pushReplacement(nav);
      ToastManager.show(state.message, { type: ToastType.success });
      syncSoon();
    } else if (state instanceof AuthFailed) {
      if (!isCurrent()) return;
      ToastManager.show(state.message, { type: ToastType.error });
    } else if (state instanceof SocialAuthSuccess) {
      debugLog('[GOOGLE_AUTH] navigation started -> splashScreen');
      if (!isCurrent()) return;
      if (SettingsData.instance.system.referEarnStatus && state.isRegister)
        pendingSocialReferralPrompt.value = true;
      splashRoute.pushReplacement(nav);
      debugLog('[GOOGLE_AUTH] navigation completed');
      ToastManager.show(state.message, { type: ToastType.success });
      syncSoon();
    } else if (state instanceof LoginPhoneCodeSentState) {
      if (!isCurrent()) return;
      const p = phoneRef.current;
      const iso = p?.isoCode ?? AppHelpers.isoCode;
      openOtp(nav, {
        phoneNumber: p ? `${p.dialCode}${p.nationalNumber}` : '',
        registrationData: {},
        verificationId: state.verificationId,
        userNumber: p?.nationalNumber ?? '',
        countryCode: p?.dialCode ?? getDialCodeFromIso(AppHelpers.isoCode) ?? '+977',
        isoCode: iso,
        isLogin: true,
        userName: '',
        referralCode: '',
        isUpdate: false,
      });
    }
  });

  const checking = check instanceof VerifyingUser;
  const loading = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;

  const identifierStatus = statusOfIdentifier(identifierText, check, t);
  const phoneStatus = statusOfPhone(phone?.nationalNumber ?? '', check, phoneStatusRef.current, t);
  phoneStatusRef.current = phoneStatus;

  const handleLogin = () => {
    const text = identifier.text;
    const kind = detectInputType(text);
    if (
      !(
        check instanceof VerifyingUser ||
        check instanceof UserVerified ||
        check instanceof UserVerificationFailed
      )
    ) {
      if (kind === 'empty')
        return ToastManager.show(t.emailOrPhoneNumberIsRequired, { type: ToastType.error });
      if (kind === 'invalid') return ToastManager.show(t.enterValidEmailOrPhone, { type: ToastType.error });
    }
    if (password.text === '') ToastManager.show(t.passwordIsRequired);
    if (identifierStatus.exists !== true) {
      return ToastManager.show(t.noAccountFoundWithEmailOrPhone, { type: ToastType.error });
    }
    if (password.text === '') return ToastManager.show(t.pleaseEnterYourPassword, { type: ToastType.error });
    const trimmed = text.trim();
    void auth.add(
      new LoginRequest({
        email: kind === 'email' ? trimmed : null,
        mobile: kind === 'phone' ? phoneDigits(trimmed) : null,
        password: password.text,
      }),
    );
  };

  const onSignIn = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (checking) return;
    if (!loading && identifierStatus.exists === true) handleLogin();
    else ToastManager.show(t.pleaseEnterYourEmail, { type: ToastType.error });
  };

  const sendOtp = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const national = phone?.nationalNumber ?? '';
    const problem = phoneProblem(national);
    setRequestedOnce(true);
    setPhoneError(problem);
    if (problem) return;
    if (phoneStatus.exists !== true) {
      return ToastManager.show(t.thisPhoneNumberIsNotRegistered, { type: ToastType.error });
    }
    if (!phone) return;
    void auth.add(
      new SendOtpToPhoneEvent({
        userNumber: national,
        countryCode: phone.dialCode || (getDialCodeFromIso(AppHelpers.isoCode) ?? '+977'),
        isoCode: phone.isoCode || AppHelpers.isoCode,
        isLogin: true,
        userName: null,
        referralCode: null,
        isUpdate: false,
      }),
    );
  };

  const signUpLink = (
    <button type="button" className={styles.signUpNow} onClick={() => openRegister(nav)}>
      {t.signUp} Now →
    </button>
  );

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <div className={styles.topRow}>
          <button type="button" className={styles.skip} onClick={leaveAsGuest}>
            {t.skip}
          </button>
        </div>
        <h1 className={styles.title}>{t.welcomeBack}</h1>
        <p className={styles.subtitle}>
          {passwordMode ? t.signInToYourAccount : t.enterYourPhoneNumberToReceiveOtp}
        </p>

        {passwordMode ? (
          <section className={styles.section}>
            <CustomTextFormField
              controller={identifier}
              labelText={t.emailOrPhoneNumber}
              hintText={t.emailOrPhoneNumber}
              keyboardType="emailAddress"
              textInputAction="next"
              autoComplete="username"
              prefixIcon={<AtIcon />}
              onChanged={(text) => {
                setIdentifierText(text);
                handleIdentifierChange(text);
              }}
            />
            <StatusLine message={identifierStatus.message} tone={identifierStatus.tone} />
            {identifierStatus.exists === false &&
              identifierText.trim() !== '' &&
              detectInputType(identifierText) !== 'invalid' &&
              signUpLink}
            <CustomTextFormField
              controller={password}
              labelText={t.password}
              hintText={t.enterYourPassword}
              obscureText={!passwordVisible}
              autoComplete="current-password"
              prefixIcon={<LockIcon />}
              suffixIcon={<EyeIcon crossed={passwordVisible} />}
              suffixIconLabel={t.password}
              onSuffixTap={() => setPasswordVisible((v) => !v)}
              textInputAction="done"
              onSubmitted={onSignIn}
            />
            <div className={styles.forgotRow}>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  if (identifierStatus.exists !== false) openForgotPassword(nav);
                }}
              >
                {t.forgotPassword}
              </button>
            </div>
            <CustomButton text={checking ? t.verifying : t.signIn} onPressed={onSignIn} />
          </section>
        ) : (
          <section className={styles.section}>
            <PhoneField
              label={t.phoneNumber}
              hint={t.enterYourPhoneNumber}
              initialIso={AppHelpers.isoCode}
              hasError={phoneError !== null}
              onChanged={handlePhoneChange}
              onSubmitted={sendOtp}
            />
            {phoneError && <p className={styles.error}>{phoneError}</p>}
            <StatusLine message={phoneStatus.message} tone={phoneStatus.tone} />
            {phoneStatus.exists === false && signUpLink}
            <CustomButton
              text={checking ? t.verifying : t.sendOtp}
              isDisabled={checking || phoneStatus.exists !== true}
              onPressed={sendOtp}
            />
          </section>
        )}

        <div className={styles.divider}>
          <span>{t.or}</span>
        </div>
        <div className={styles.optionsRow}>
          <button
            type="button"
            className={styles.modeTile}
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              setPasswordMode((m) => !m);
            }}
          >
            {passwordMode ? <SmsIcon /> : <LockIcon />}
            {passwordMode ? t.continueWithOtp : t.loginWithPassword}
          </button>
          {settings.authentication.googleLogin && (
            <button
              type="button"
              className={styles.google}
              aria-label="Google"
              onClick={() => void auth.add(new GoogleLoginRequest())}
            >
              <span aria-hidden="true">G</span>
            </button>
          )}
        </div>
        <p className={styles.signUpRow}>
          {t.dontHaveAnAccount}
          <button type="button" className={styles.signUp} onClick={() => openRegister(nav)}>
            {t.signUp}
          </button>
        </p>
      </div>
      {loading && <WholePageProgress />}
    </div>
  );
}

type Texts = ReturnType<typeof useAppLocalizations>;

function statusOfIdentifier(text: string, check: UserVerificationState, t: Texts): Status {
  const isEmail = detectInputType(text) === 'email';
  if (text.trim() === '') return NO_STATUS;
  if (check instanceof VerifyingUser) return { exists: null, message: t.verifying, tone: 'pending' };
  if (check instanceof UserVerified) {
    return check.exists
      ? {
          exists: true,
          message: isEmail ? t.emailVerifiedSuccessfully : t.phoneNumberVerifiedSuccessfully,
          tone: 'good',
        }
      : {
          exists: false,
          message: isEmail ? t.thisEmailIsNotRegistered : t.thisPhoneNumberIsNotRegistered,
          tone: 'bad',
        };
  }
  if (check instanceof UserVerificationFailed)
    return { exists: false, message: t.unableToVerifyUser, tone: 'bad' };
  if (detectInputType(text) === 'invalid')
    return { exists: false, message: t.enterValidEmailOrPhone, tone: 'bad' };
  return NO_STATUS;
}

function statusOfPhone(national: string, check: UserVerificationState, previous: Status, t: Texts): Status {
  if (national === '') return NO_STATUS;
  if (check instanceof VerifyingUser) return { exists: null, message: t.verifying, tone: 'pending' };
  if (check instanceof UserVerified) {
    return check.exists
      ? { exists: true, message: t.phoneNumberVerifiedSuccessfully, tone: 'good' }
      : { exists: false, message: t.thisPhoneNumberIsNotRegistered, tone: 'bad' };
  }
  if (check instanceof UserVerificationFailed)
    return { exists: null, message: t.unableToVerifyUser, tone: 'bad' };
  return previous;
}
