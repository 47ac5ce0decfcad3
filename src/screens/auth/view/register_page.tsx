import { useEffect, useMemo, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { AuthIdentifierMode } from '../../../config/auth_identifier_mode';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { type RoutePusher, useNavigator, useRouterState } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { ShakeWidget, type ShakeWidgetState } from '../../../utils/widgets/shake_widget';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { splashRoute } from '../../splash/splash_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  ClearRegistrationDataEvent,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  RegisterRequest,
  SendOtpToPhoneEvent,
  StoreRegistrationDataEvent,
} from '../../../bloc/auth_bloc';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { EMAIL_PATTERN, phoneDigits } from '../../../model/identifier';
import {
  FIELD_ORDER,
  type RegisterField,
  type RegisterProblem,
  registerProblems,
} from '../model/registration_rules';
import { AtIcon, EyeIcon, LockIcon } from '../widgets/auth_icons';
import { type PhoneChange, PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import styles from './register_page.module.css';

const EMAIL_CHECK_MS = 600;
const PHONE_CHECK_MS = 700;

/** The code page's arguments as the registration hands them on. */
export interface RegisterOtpArgs {
  readonly phoneNumber: string;
  readonly registrationData: Readonly<Record<string, string>>;
  readonly verificationId: string;
  readonly userNumber: string;
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isUpdate: boolean;
}

export interface RegisterPageProps {
  readonly name: string;
  readonly email: string;
  /** Given by the feature's routes file (the page importing it would close a cycle). */
  readonly openOtp: (navigator: RoutePusher, args: RegisterOtpArgs) => void;
}

type Verifying = 'none' | 'email' | 'phone';

/** Creates an account: with a phone number through the code page, without one at once. */
export function RegisterPage({ name, email, openOtp }: RegisterPageProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  const authState = useBlocState(AuthBloc);
  const check = useBlocState(UserVerificationBloc);
  const mode = AppHelpers.authMode;
  const referEarn = SettingsData.instance.system.referEarnStatus;

  const c = useMemo(
    () => ({
      name: new TextEditingController(name),
      email: new TextEditingController(email),
      password: new TextEditingController(''),
      confirm: new TextEditingController(''),
      referral: new TextEditingController(''),
    }),
    [name, email],
  );
  const [phone, setPhone] = useState<PhoneChange | null>(null);
  const phoneRef = useRef<PhoneChange | null>(null);
  const [verifying, setVerifying] = useState<Verifying>('none');
  const [phoneAvailable, setPhoneAvailable] = useState<boolean | null>(null);
  const [problems, setProblems] = useState<Partial<Record<RegisterField, RegisterProblem>>>({});
  const [submittedOnce, setSubmittedOnce] = useState(false);
  const [shown, setShown] = useState({ password: false, confirm: false });
  const [emailText, setEmailText] = useState(email);
  const lastEmail = useRef(0);
  const lastPhone = useRef(0);
  const alive = useRef(true);
  const shakes = useRef<Partial<Record<RegisterField, ShakeWidgetState | null>>>({});
  const boxes = useRef<Partial<Record<RegisterField, HTMLDivElement | null>>>({});

  useEffect(() => {
    alive.current = true;
    void verification.add(new ResetVerification());
    return () => {
      alive.current = false;
    };
  }, [verification]);

  const values = () => ({
    name: c.name.text,
    email: c.email.text,
    phone: phoneRef.current?.nationalNumber ?? '',
    password: c.password.text,
    confirm: c.confirm.text,
  });
  const required = { email: AppHelpers.isEmailRequired, phone: AppHelpers.isMobileRequired };

  const onEmailChanged = (text: string) => {
    setEmailText(text);
    if (text === '') {
      setVerifying('none');
      void verification.add(new ResetVerification());
      return;
    }
    const stamp = Date.now();
    lastEmail.current = stamp;
    setTimeout(() => {
      if (!alive.current || lastEmail.current !== stamp || c.email.text !== text || !EMAIL_PATTERN.test(text))
        return;
      setVerifying('email');
      void verification.add(new VerifyUser('email', text));
    }, EMAIL_CHECK_MS);
  };

  const onPhoneChanged = (change: PhoneChange) => {
    phoneRef.current = change;
    setPhone(change);
    if (submittedOnce) setProblems((p) => ({ ...p, phone: registerProblems(values(), required).phone }));
    setPhoneAvailable(null);
    const national = change.nationalNumber;
    if (national === '') {
      setVerifying('none');
      void verification.add(new ResetVerification());
      return;
    }
    const stamp = Date.now();
    lastPhone.current = stamp;
    setTimeout(() => {
      if (!alive.current || lastPhone.current !== stamp || phoneRef.current?.nationalNumber !== national)
        return;
      setVerifying('phone');
      void verification.add(new VerifyUser('mobile', phoneDigits(national)));
    }, PHONE_CHECK_MS);
  };

  useBlocListener(UserVerificationBloc, (s) => {
    if (verifying !== 'phone') return;
    if (s instanceof UserVerified) setPhoneAvailable(!s.exists);
    else setPhoneAvailable(null);
  });

  const isCurrent = () => nav.isCurrent(pageKey);
  useBlocListener(AuthBloc, (s) => {
    if (s instanceof LoginPhoneCodeSentState) {
      const data = auth.registrationData;
      if (!data) return ToastManager.show(t.registrationDataNotFound, { type: ToastType.error });
      if (!alive.current || !isCurrent()) return;
      openOtp(nav, {
        phoneNumber: data.completePhoneNumber ?? '',
        registrationData: data,
        verificationId: s.verificationId,
        userNumber: auth.mobile ?? '',
        countryCode: auth.countryCode ?? '',
        isoCode: auth.isoCode ?? '',
        isUpdate: false,
      });
    } else if (s instanceof AuthSuccess) {
      if (!isCurrent()) return;
      void auth.add(new ClearRegistrationDataEvent());
      ToastManager.show(s.message, { type: ToastType.success });
      splashRoute.pushReplacement(nav);
    } else if (s instanceof AuthFailed) {
      if (!isCurrent()) return;
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const v = values();
    const p = phoneRef.current;
    const hasPhone = !!p && p.nationalNumber !== '';
    const found = registerProblems(v, required);
    setSubmittedOnce(true);
    setProblems(found);
    const first = FIELD_ORDER.find((f) => found[f] !== undefined);
    if (first) {
      shakes.current[first]?.shake();
      void HapticFeedback.instance.heavyImpact();
      const box = boxes.current[first];
      box?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      box?.querySelector('input')?.focus({ preventScroll: true });
      return;
    }
    if (required.phone && !hasPhone) {
      return ToastManager.show(t.pleaseEnterValidPhoneNumber, { type: ToastType.error });
    }
    if (verifying === 'email' && check instanceof VerifyingUser) return;
    if (verifying === 'email' && check instanceof UserVerified && check.exists) {
      return ToastManager.show(t.emailAlreadyRegisteredUseDifferent, { type: ToastType.error });
    }
    if (verifying === 'email' && check instanceof UserVerificationFailed) {
      return ToastManager.show(t.errorVerifyingEmail, { type: ToastType.error });
    }
    if (phoneAvailable === false)
      return ToastManager.show(t.phoneNumberAlreadyRegistered, { type: ToastType.error });
    if (hasPhone && p) {
      if (!p.dialCode || !p.isoCode) {
        return ToastManager.show(t.pleaseSelectAValidCountryCode, { type: ToastType.error });
      }
      const registrationData = {
        name: v.name.trim(),
        email: v.email.trim(),
        mobile: p.nationalNumber,
        password: v.password,
        country: p.isoCode.toUpperCase(),
        iso2: p.isoCode,
        countryCode: p.dialCode,
        completePhoneNumber: `${p.dialCode}${p.nationalNumber}`,
        confirmPassword: v.confirm,
        referralCode: c.referral.text,
      };
      void auth.add(
        new StoreRegistrationDataEvent({
          registrationData,
          mobile: p.nationalNumber,
          countryCode: p.dialCode,
          isoCode: p.isoCode,
        }),
      );
      void auth.add(
        new SendOtpToPhoneEvent({
          userNumber: p.nationalNumber,
          countryCode: p.dialCode,
          isoCode: p.isoCode,
          isLogin: false,
          userName: null,
          referralCode: null,
          isUpdate: false,
        }),
      );
      return;
    }
    const iso = p?.isoCode || AppHelpers.isoCode;
    void auth.add(
      new RegisterRequest({
        name: v.name.trim(),
        email: v.email.trim(),
        mobile: '',
        password: v.password,
        country: iso.toUpperCase(),
        iso2: iso,
        countryCode: p?.dialCode ?? '',
        completePhoneNumber: '',
        confirmPassword: v.confirm,
        referralCode: c.referral.text,
      }),
    );
  };

  const problemText = (problem: RegisterProblem | undefined): string | null => {
    const texts: Record<RegisterProblem, string> = {
      nameEmpty: t.pleaseEnterYourFullName,
      nameShort: t.nameMustBeAtLeast2Characters,
      emailInvalid: t.pleaseEnterAValidEmail,
      emailEmpty: t.pleaseEnterYourEmail,
      empty: t.pleaseEnterYourPhoneNumber,
      tooShort: t.phoneNumberTooShort,
      tooLong: t.phoneNumberTooLong,
      notDigits: t.onlyNumbersAllowed,
      passwordEmpty: t.pleaseEnterYourPassword,
      passwordShort: t.passwordMustBeAtLeast8Characters,
      confirmEmpty: t.pleaseConfirmYourPassword,
      confirmDiffers: t.passwordsDoNotMatch,
    };
    return problem ? texts[problem] : null;
  };

  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;
  const checking = check instanceof VerifyingUser;
  const optional = (label: string) => `${label} (${t.optional})`;
  const emailLabel = AppHelpers.isEmailRequired ? t.email : optional(t.email);
  const phoneLabel = mode === AuthIdentifierMode.emailPrimary ? optional(t.phoneNumber) : t.phoneNumber;

  let emailStatus: { message: string | null; tone: StatusTone } = { message: null, tone: 'pending' };
  if (verifying === 'email' && emailText !== '' && !checking) {
    if (check instanceof UserVerified) {
      emailStatus = check.exists
        ? { message: t.emailAlreadyRegistered, tone: 'bad' }
        : { message: t.emailAvailable, tone: 'good' };
    } else if (check instanceof UserVerificationFailed) {
      emailStatus = { message: t.errorVerifyingEmail, tone: 'bad' };
    }
  }
  let phoneStatus: { message: string | null; tone: StatusTone } = { message: null, tone: 'pending' };
  if (verifying === 'phone') {
    if (checking) phoneStatus = { message: t.verifying, tone: 'pending' };
    else if (phoneAvailable === false) phoneStatus = { message: t.phoneNumberAlreadyRegistered, tone: 'bad' };
    else if (phoneAvailable === true) phoneStatus = { message: t.phoneNumberAvailable, tone: 'good' };
    else if (check instanceof UserVerificationFailed)
      phoneStatus = { message: t.unableToVerifyUser, tone: 'bad' };
  }

  const field = (key: RegisterField, child: React.ReactNode) => (
    <div
      ref={(el) => {
        boxes.current[key] = el;
      }}
      className={styles.field}
    >
      <ShakeWidget
        shakeOffset={8}
        shakeCount={3}
        ref={(s) => {
          shakes.current[key] = s;
        }}
      >
        {child}
      </ShakeWidget>
      {problems[key] && <p className={styles.error}>{problemText(problems[key])}</p>}
    </div>
  );

  return (
    <div className={styles.page}>
      <CustomScaffold
        showDefaultAppBar
        title={t.register}
        backgroundColor="transparent"
        body={
          <div className={styles.content}>
            <h2 className={styles.title}>{t.createAccount}</h2>
            <p className={styles.subtitle}>{t.pleaseFillDetailsCreateYourAccount}</p>
            {field(
              'name',
              <CustomTextFormField
                controller={c.name}
                labelText={t.fullName}
                hintText={t.enterYourFullName}
                keyboardType="name"
                textInputAction="next"
                autoComplete="name"
              />,
            )}
            {field(
              'email',
              <>
                <CustomTextFormField
                  controller={c.email}
                  labelText={emailLabel}
                  hintText={t.enterYourEmail}
                  keyboardType="emailAddress"
                  textInputAction="next"
                  autoComplete="email"
                  prefixIcon={<AtIcon />}
                  onChanged={onEmailChanged}
                />
                <StatusLine
                  message={verifying === 'email' && checking ? t.checkingEmail : emailStatus.message}
                  tone={verifying === 'email' && checking ? 'pending' : emailStatus.tone}
                />
              </>,
            )}
            {field(
              'phone',
              <>
                <PhoneField
                  label={phoneLabel}
                  hint={t.enterYourPhoneNumber}
                  initialIso={AppHelpers.isoCode}
                  hasError={problems.phone !== undefined}
                  onChanged={onPhoneChanged}
                />
                <StatusLine
                  message={phone?.nationalNumber ? phoneStatus.message : null}
                  tone={phoneStatus.tone}
                />
              </>,
            )}
            {field(
              'password',
              <CustomTextFormField
                controller={c.password}
                labelText={t.password}
                hintText={t.enterYourPassword}
                obscureText={!shown.password}
                autoComplete="new-password"
                prefixIcon={<LockIcon />}
                suffixIcon={<EyeIcon crossed={shown.password} />}
                suffixIconLabel={t.password}
                onSuffixTap={() => setShown((s) => ({ ...s, password: !s.password }))}
                textInputAction="next"
              />,
            )}
            {field(
              'confirm',
              <CustomTextFormField
                controller={c.confirm}
                labelText={t.confirmPassword}
                hintText={t.confirmYourPassword}
                obscureText={!shown.confirm}
                autoComplete="new-password"
                prefixIcon={<LockIcon />}
                suffixIcon={<EyeIcon crossed={shown.confirm} />}
                suffixIconLabel={t.confirmPassword}
                onSuffixTap={() => setShown((s) => ({ ...s, confirm: !s.confirm }))}
                textInputAction="done"
              />,
            )}
            {referEarn && (
              <CustomTextFormField
                controller={c.referral}
                labelText={t.referralCode}
                hintText={t.referralCodeHintText}
                textInputAction="done"
              />
            )}
            <CustomButton
              text={checking && !busy ? t.checkingEmail : t.createAccount}
              isLoading={busy}
              isDisabled={busy || checking}
              onPressed={submit}
            />
            <p className={styles.loginRow}>
              {t.alreadyHaveAnAccount}
              <button type="button" className={styles.login} onClick={() => nav.pop()}>
                {t.login}
              </button>
            </p>
          </div>
        }
      />
    </div>
  );
}
