/*
 * Shows the sign-up form and leaves the decisions to RegisterPageBloc, which the outer component
 * creates with the auth and verification blocs it works with. Edits to the email and phone and the
 * final submit go to that bloc as events; the other fields stay in their controllers until submit.
 * What comes back is of two kinds: lasting state, such as field problems and availability, is
 * drawn on each render, while one-off signals are handled by a listener that shakes a field, shows
 * a toast or navigates.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { AuthIdentifierMode } from '../../../config/auth_identifier_mode';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { type RoutePusher, useNavigator, useRouterState } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { ShakeWidget, type ShakeWidgetState } from '../../../utils/widgets/shake_widget';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { splashRoute } from '../../splash/splash_routes';
import { AuthBloc, AuthLoading, LoginCodeSentProgress } from '../../../bloc/auth_bloc';
import {
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
} from '../../../bloc/user_verification_bloc';
import type { RegisterField, RegisterProblem } from '../model/registration_rules';
import {
  RegisterEmailChanged,
  type RegisterOtpArgs,
  RegisterPageBloc,
  RegisterPageOpened,
  RegisterPhoneChanged,
  type RegisterRefusal,
  RegisterSubmitted,
} from '../bloc/register_page_bloc';
import { AtIcon, EyeIcon, LockIcon } from '../widgets/auth_icons';
import { PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import styles from './register_page.module.css';

export type { RegisterOtpArgs } from '../bloc/register_page_bloc';

/**
 * The name and email are starting values for the form. The email is also handed to the page bloc,
 * so it knows the prefilled address without waiting for an edit.
 */
export interface RegisterPageProps {
  readonly name: string;
  readonly email: string;
  /** Given by the feature's routes file (the page importing it would close a cycle). */
  readonly openOtp: (navigator: RoutePusher, args: RegisterOtpArgs) => void;
}

/** Creates an account: with a phone number through the code page, without one at once. */
export function RegisterPage(props: RegisterPageProps) {
  const nav = useNavigator();
  // The key identifies this page's own entry in the navigator, which lets the bloc ask about this
  // page and not just whichever one is on top.
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  // Needs the auth and verification blocs from providers higher up, so they are read here, before
  // the page's own provider is rendered.
  const create = () =>
    new RegisterPageBloc(
      {
        auth,
        verification,
        required: { email: AppHelpers.isEmailRequired, phone: AppHelpers.isMobileRequired },
        defaultIso: AppHelpers.isoCode,
        // A function, not a boolean, so the bloc gets the answer for the moment it asks; the page
        // may have been covered since the bloc was created.
        isShown: () => nav.isCurrent(pageKey),
      },
      props.email,
    );
  return (
    <BlocProvider type={RegisterPageBloc} create={create}>
      <RegisterForm {...props} />
    </BlocProvider>
  );
}

/**
 * Split from RegisterPage because useBloc finds a provider only above the calling component, and
 * RegisterPageBloc is provided by RegisterPage itself.
 */
function RegisterForm({ name, email, openOtp }: RegisterPageProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const page = useBloc(RegisterPageBloc);
  // "verifying" names the field the shared verification bloc is working for. That bloc's state
  // doesn't say so here, and both status lines below depend on it.
  const { verifying, phoneAvailable, problems, emailText, phone } = useBlocState(page);
  const authState = useBlocState(AuthBloc);
  const check = useBlocState(UserVerificationBloc);
  const mode = AppHelpers.authMode;
  const referEarn = SettingsData.instance.system.referEarnStatus;

  // Memoised so that typing survives re-renders. A change of the name or email prop builds all
  // five controllers anew, which also empties the passwords and the referral code.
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
  // Each password field has its own flag, so revealing one leaves the other masked.
  const [shown, setShown] = useState({ password: false, confirm: false });
  // Shake handles and wrapper elements are kept by field key, so a signal that carries only a
  // field name can reach the right part of the form.
  const shakes = useRef<Partial<Record<RegisterField, ShakeWidgetState | null>>>({});
  const boxes = useRef<Partial<Record<RegisterField, HTMLDivElement | null>>>({});

  // The page's own words and moves for what the registration says once.
  useBlocListener(
    page,
    ({ signal }) => {
      // The listener runs only when the signals value differs from the previous state's. Typing
      // therefore doesn't repeat an old toast, and the same refusal can be announced again once
      // that value changes.
      if (!signal) return;
      switch (signal.kind) {
        // Field keys are the link here: "email" shakes the email field, scrolls its box to the
        // centre and focuses the input inside it. The optional calls let a field that isn't
        // mounted be passed over.
        case 'invalid': {
          shakes.current[signal.field]?.shake();
          void HapticFeedback.instance.heavyImpact();
          const box = boxes.current[signal.field];
          box?.scrollIntoView({ behavior: 'smooth', block: 'center' });
          // preventScroll keeps the browser from jumping to the input, which would cut off the
          // smooth scroll just started.
          box?.querySelector('input')?.focus({ preventScroll: true });
          return;
        }
        case 'refused':
          ToastManager.show(refusalText(signal.reason), { type: ToastType.error });
          return;
        case 'noRegistrationData':
          ToastManager.show(t.registrationDataNotFound, { type: ToastType.error });
          return;
        case 'codeSent':
          // The callback does the navigation; this page adds nothing to the arguments the bloc
          // prepared.
          openOtp(nav, signal.args);
          return;
        case 'registered':
          ToastManager.show(signal.message, { type: ToastType.success });
          // Replaces the form instead of stacking on it, so going back from the splash screen
          // doesn't return to a completed registration.
          splashRoute.pushReplacement(nav);
          return;
        case 'failed':
          ToastManager.show(signal.message, { type: ToastType.error });
      }
    },
    (previous, current) => previous.signals !== current.signals,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // Sent from an effect, after the first render, and not repeated when props change.
    void page.add(new RegisterPageOpened());
  }, []);

  const refusalText = (reason: RegisterRefusal): string => {
    // Typed as a full Record, so adding a reason to RegisterRefusal fails to compile until it has
    // a text. Building it on each call keeps the texts in the current language.
    const texts: Record<RegisterRefusal, string> = {
      phoneRequired: t.pleaseEnterValidPhoneNumber,
      emailTaken: t.emailAlreadyRegisteredUseDifferent,
      emailCheckFailed: t.errorVerifyingEmail,
      phoneTaken: t.phoneNumberAlreadyRegistered,
      noCountryCode: t.pleaseSelectAValidCountryCode,
    };
    return texts[reason];
  };

  const submit = () => {
    // Takes focus from the field being edited before the event goes out, which also closes an
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    // Values are sent exactly as typed, with no trimming or checking here; problems come back
    // through the page state and the "invalid" signal.
    void page.add(
      new RegisterSubmitted({
        name: c.name.text,
        email: c.email.text,
        password: c.password.text,
        confirm: c.confirm.text,
        referral: c.referral.text,
      }),
    );
  };

  // The phone problems have unprefixed keys: "empty", "tooShort", "tooLong" and "notDigits" belong
  // to the number, not to any field.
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
    // A field without a problem gives null, so the caller needn't check first.
    return problem ? texts[problem] : null;
  };

  // Covers account creation and the sending of a code. It is kept apart from "checking" because
  // only this one puts the button into its loading look, though both disable it.
  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;
  const checking = check instanceof VerifyingUser;
  const optional = (label: string) => `${label} (${t.optional})`;
  const emailLabel = AppHelpers.isEmailRequired ? t.email : optional(t.email);
  // The two labels follow different settings: the email's depends on isEmailRequired, the phone's
  // on whether email is the primary identifier.
  const phoneLabel = mode === AuthIdentifierMode.emailPrimary ? optional(t.phoneNumber) : t.phoneNumber;

  let emailStatus: { message: string | null; tone: StatusTone } = { message: null, tone: 'pending' };
  // A result is shown only if the last check was for the email and the field isn't empty, so a
  // phone check's answer never appears under the email. The running check is left out here because
  // the status line in the form handles it.
  if (verifying === 'email' && emailText !== '' && !checking) {
    // UserVerified means the check finished, not that the address is free: exists = true gives the
    // red "already registered" line, false the green one.
    if (check instanceof UserVerified) {
      emailStatus = check.exists
        ? { message: t.emailAlreadyRegistered, tone: 'bad' }
        : { message: t.emailAvailable, tone: 'good' };
    } else if (check instanceof UserVerificationFailed) {
      emailStatus = { message: t.errorVerifyingEmail, tone: 'bad' };
    }
  }
  let phoneStatus: { message: string | null; tone: StatusTone } = { message: null, tone: 'pending' };
  // Order matters: a running check hides an earlier verdict, and a definite true or false from the
  // page bloc comes before a failed check. If phoneAvailable is neither and nothing failed, no
  // message is shown.
  if (verifying === 'phone') {
    if (checking) phoneStatus = { message: t.verifying, tone: 'pending' };
    else if (phoneAvailable === false) phoneStatus = { message: t.phoneNumberAlreadyRegistered, tone: 'bad' };
    else if (phoneAvailable === true) phoneStatus = { message: t.phoneNumberAvailable, tone: 'good' };
    else if (check instanceof UserVerificationFailed)
      phoneStatus = { message: t.unableToVerifyUser, tone: 'bad' };
  }

  // Wraps an input with what the "invalid" signal needs, a scroll target and a shake handle, and
  // puts the problem text beneath. The text sits outside ShakeWidget, so it stays still while the
  // input shakes.
  const field = (key: RegisterField, child: React.ReactNode) => (
    <div
      ref={(el) => {
        // React calls this with null on unmount, so the map doesn't hold on to removed elements.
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
                  onChanged={(text) => void page.add(new RegisterEmailChanged(text))}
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
                  onChanged={(change) => void page.add(new RegisterPhoneChanged(change))}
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
