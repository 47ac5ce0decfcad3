/*
 * Draws the sign-in screen and turns what LoginPageBloc reports into words and moves. LoginPage
 * builds that bloc from the app's shared blocs and settings, and LoginForm below it reads the
 * state to draw either the password section or the phone-code section. Typing and taps go to the
 * bloc as events. One-off results come back as a `signal`, which the listener answers with a toast
 * or a change of page. The typed password stays in the form's controller and reaches the bloc only
 * inside LoginSubmitted.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { demoCredentials } from '../../../config/app_sign_in';
import { AppHelpers } from '../../../config/app_helpers';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useBackHandler, useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { homeRoute } from '../../home/home_routes';
import { splashRoute } from '../../splash/splash_routes';
import { AuthBloc } from '../../../bloc/auth_bloc';
import { UserVerificationBloc } from '../../../bloc/user_verification_bloc';
import type { PhoneProblem } from '../../../model/identifier';
import {
  type AccountCheck,
  type AccountStatus,
  LoginCodeRequested,
  LoginForgotPasswordTapped,
  LoginIdentifierChanged,
  LoginModeToggled,
  LoginPageBloc,
  LoginPageOpened,
  LoginPhoneChanged,
  type LoginRefusal,
  LoginSubmitted,
  LoginWithGoogle,
} from '../bloc/login_page_bloc';
import { AtIcon, EyeIcon, ForwardArrowIcon, LockIcon, SmsIcon } from '../widgets/auth_icons';
import { PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import type { CodePageArgs } from '../model/code_page_args';
import styles from './login_page.module.css';

/** The feature's own routes, given by its routes file (the page importing it would close a cycle). */
export interface LoginPageProps {
  /**
   * `args` is handed on just as the bloc put it in its `codeSent` signal; the form adds nothing to
   * it.
   */
  readonly openOtp: (navigator: RoutePusher, args: CodePageArgs) => void;
  readonly openRegister: (navigator: RoutePusher) => void;
  readonly openForgotPassword: (navigator: RoutePusher) => void;
}

/** The one entry to every sign-in: a phone code (first), e-mail or phone with a password, and Google. */
export function LoginPage(props: LoginPageProps) {
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  const cart = useBloc(GetUserCartBloc);
  // In demo mode the same mobile number seeds the bloc here and the `identifier` controller in
  // LoginForm. Both must start from the same value, because the form reports the field's text only
  // when it changes.
  const demo = SettingsData.instance.system.demoMode;
  const create = () =>
    new LoginPageBloc(
      {
        auth,
        verification,
        cart,
        defaultIso: AppHelpers.isoCode,
        // Passed as functions, not values, so the bloc gets the refer-and-earn setting and the
        // page's place in the navigator as they are when it asks, not as they were when it was
        // built.
        referEarn: () => SettingsData.instance.system.referEarnStatus,
        isShown: () => nav.isCurrent(pageKey),
      },
      demo ? demoCredentials().mobile : '',
      demo,
    );
  return (
    <BlocProvider type={LoginPageBloc} create={create}>
      <LoginForm {...props} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc(LoginPageBloc)` must run below the BlocProvider that
 * LoginPage draws.
 */
function LoginForm({ openOtp, openRegister, openForgotPassword }: LoginPageProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const page = useBloc(LoginPageBloc);
  const state = useBlocState(page);
  const { passwordMode, checking, busy } = state;
  const settings = SettingsData.instance;
  const demo = settings.system.demoMode;

  // Memoised so that a re-render keeps the controllers and the text typed in them. A change of
  // `demo` makes new ones and drops what was typed. They live above the choice of section, so the
  // text also outlasts a switch to the phone section and back.
  const identifier = useMemo(() => new TextEditingController(demo ? demoCredentials().mobile : ''), [demo]);
  const password = useMemo(() => new TextEditingController(demo ? demoCredentials().password : ''), [demo]);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The page's own words and moves for what the login says once.
  useBlocListener(
    page,
    ({ signal }) => {
      // The filter at the end of this call compares `signals`, so a change to other state does not
      // repeat the last toast or move. `refusalText` is a const declared further down, so this
      // callback must not run while the component is still rendering.
      if (!signal) return;
      switch (signal.kind) {
        case 'refused':
          ToastManager.show(refusalText(signal.reason), { type: ToastType.error });
          return;
        case 'codeSent':
          openOtp(nav, signal.args);
          return;
        case 'signedIn':
          // A finished sign-in goes on to the splash route, not straight to home, and the toast is
          // raised after the move has been asked for.
          splashRoute.pushReplacement(nav);
          ToastManager.show(signal.message, { type: ToastType.success });
          return;
        case 'failed':
          ToastManager.show(signal.message, { type: ToastType.error });
          return;
        // The link's tap goes to the bloc first; the page opens only once the bloc answers with
        // this signal.
        case 'forgotPassword':
          openForgotPassword(nav);
      }
    },
    (previous, current) => previous.signals !== current.signals,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first frame
  useEffect(() => {
    // Sent from an effect, so the event leaves after the first render is committed and not during
    // it.
    void page.add(new LoginPageOpened());
  }, []);

  // One handler for the page's life: a new one at each keystroke would take the page's history entry
  // off and write it again.
  const leaveAsGuest = useCallback(() => {
    // Not awaited: a failed write is only logged, and the shopper reaches home either way.
    void Global.setIsFirstTime().catch((error: unknown) =>
      debugLog('Storing the first-run flag failed: ', error),
    );
    homeRoute.go(nav);
  }, [nav]);
  // Going back from this page does the same as the Skip button, including storing the flag.
  useBackHandler(true, leaveAsGuest);

  // The bloc gives a reason and no text, so the words are picked here in the current language. The
  // Record type makes the compiler demand an entry for each LoginRefusal, so a new reason cannot
  // be added without its text.
  const refusalText = (reason: LoginRefusal): string => {
    const texts: Record<LoginRefusal, string> = {
      identifierUnconfirmed: t.pleaseEnterYourEmail,
      passwordEmpty: t.pleaseEnterYourPassword,
      phoneNotRegistered: t.thisPhoneNumberIsNotRegistered,
    };
    return texts[reason];
  };

  // Serves both the e-mail-or-phone field and the phone field. For example, `emailNotRegistered`
  // gives the "not registered" text with the tone `bad`, while `verifying` gives its text with the
  // tone `pending`.
  const statusLine = (status: AccountStatus): { message: string | null; tone: StatusTone } => {
    // Without a check there is nothing to say: the null message goes to StatusLine, and the tone
    // is only there to fill the type.
    if (!status.check) return { message: null, tone: 'pending' };
    const texts: Record<AccountCheck, [string, StatusTone]> = {
      verifying: [t.verifying, 'pending'],
      emailRegistered: [t.emailVerifiedSuccessfully, 'good'],
      phoneRegistered: [t.phoneNumberVerifiedSuccessfully, 'good'],
      emailNotRegistered: [t.thisEmailIsNotRegistered, 'bad'],
      phoneNotRegistered: [t.thisPhoneNumberIsNotRegistered, 'bad'],
      checkFailed: [t.unableToVerifyUser, 'bad'],
      invalid: [t.enterValidEmailOrPhone, 'bad'],
    };
    const [message, tone] = texts[status.check];
    return { message, tone };
  };

  // Both lines are worked out on each render, though only the one for the visible section is
  // drawn.
  const identifierStatus = statusLine(state.identifier);
  const phoneStatus = statusLine(state.phoneStatus);
  const phoneProblemTexts: Record<PhoneProblem, string> = {
    empty: t.pleaseEnterYourPhoneNumber,
    tooShort: t.phoneNumberTooShort,
    tooLong: t.phoneNumberTooLong,
    notDigits: t.onlyNumbersAllowed,
  };
  // One value drives two things: the text under the phone field and, by being non-null, the
  // field's error look.
  const phoneError = state.phoneProblem ? phoneProblemTexts[state.phoneProblem] : null;

  // Takes the focus off the field, which on a phone also puts the on-screen keyboard away before
  // the page changes or the progress layer shows.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  const onSignIn = () => {
    blur();
    // The password is read from the controller at this moment, so typing it needs no event and no
    // state of its own. The button and the password field's submit both come through here.
    void page.add(new LoginSubmitted(password.text));
  };
  // The phone field's submit calls this directly, so the event can go out while the button below
  // is disabled.
  const sendOtp = () => {
    blur();
    void page.add(new LoginCodeRequested());
  };

  // Made once and placed in whichever section is showing, when the state's `offersSignUp` is set.
  const signUpLink = (
    <button type="button" className={styles.signUpNow} onClick={() => openRegister(nav)}>
      {t.signUpNow}
      <ForwardArrowIcon size={14} />
    </button>
  );

  // The send button compares `exists` with true itself, so a number with no result yet keeps it
  // disabled just like an unregistered one. The sign-in button is different: during a check only
  // its label changes, and it still submits.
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
              onChanged={(text) => void page.add(new LoginIdentifierChanged(text))}
            />
            <StatusLine message={identifierStatus.message} tone={identifierStatus.tone} />
            {state.offersSignUp && signUpLink}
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
                onClick={() => void page.add(new LoginForgotPasswordTapped())}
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
              onChanged={(change) => void page.add(new LoginPhoneChanged(change))}
              onSubmitted={sendOtp}
            />
            {phoneError && <p className={styles.error}>{phoneError}</p>}
            <StatusLine message={phoneStatus.message} tone={phoneStatus.tone} />
            {state.offersSignUp && signUpLink}
            <CustomButton
              text={checking ? t.verifying : t.sendOtp}
              isDisabled={checking || state.phoneStatus.exists !== true}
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
              // The focus is dropped first, since the switch takes the focused field off the page.
              blur();
              void page.add(new LoginModeToggled());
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
              onClick={() => void page.add(new LoginWithGoogle())}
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
      {busy && <WholePageProgress />}
    </div>
  );
}
