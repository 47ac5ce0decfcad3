/*
 * Takes a phone number, has it checked while it is typed, and asks for an SMS code. Typing starts
 * a timer; when it runs out, the number goes to UserVerificationBloc, whose state becomes a status
 * during render, and that status enables or disables the send button. Sending goes through
 * AuthBloc, and its code-sent state opens the code page. One form serves two modes with opposite
 * rules: login wants a registered number, registration a free one. Both blocs come from above the
 * page, so an earlier check is reset on mount.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { type RoutePusher, useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { ShakeWidget, type ShakeWidgetState } from '../../../utils/widgets/shake_widget';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { homeRoute } from '../../home/home_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  SendOtpToPhoneEvent,
} from '../../../bloc/auth_bloc';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { phoneDigits, phoneProblemText } from '../../../model/identifier';
import type { CodePageArgs } from '../model/code_page_args';
import { type PhoneChange, PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine, type StatusTone } from '../../../utils/widgets/status_line';
import styles from './mobile_otp_login_page.module.css';

/**
 * The wait after the last change before a number is checked. Each change restarts it, so ten
 * digits typed without a longer pause cause one check, not ten.
 */
const CHECK_DELAY_MS = 800;
const SCROLL_MS = 350;
/**
 * Built on Vite's base path so that the icon is also found under a sub-path: a base of "/shop/"
 * gives "/shop/icons/icon_192.png".
 */
const LOGO = `${import.meta.env.BASE_URL}icons/icon_192.png`;

export interface MobileOtpLoginPageProps {
  /**
   * Only an explicit false can lead to registration; undefined counts as login.
   */
  readonly isDirectLogin?: boolean | undefined;
  /**
   * Not used for any choice here; it is passed on in the send event and in the code page's
   * arguments.
   */
  readonly isUpdate: boolean;
  /** The SMS code page, given by the feature's routes file. */
  readonly openOtp: (navigator: RoutePusher, args: CodePageArgs) => void;
}

/** A stored shopper with a mobile number and its verification. */
export function userIsRegistered(): boolean {
  // Both values must hold more than spaces. A missing `mobileVerified` counts as not verified, and
  // with no stored shopper the answer is false.
  const user = Global.userData;
  return !!user && user.mobile.trim() !== '' && (user.mobileVerified ?? '').trim() !== '';
}

interface Status {
  /**
   * True lets the code be sent and false is a refusal. Null means no verdict: no number, a check
   * under way, or a check that failed.
   */
  readonly acceptable: boolean | null;
  readonly message: string | null;
  readonly tone: StatusTone;
}

/** Scrolls the field to a fifth of the view's height in 350 ms, easing out. */
function scrollIntoFifth(element: HTMLElement): void {
  // Climbs to the nearest ancestor whose content is taller than its box. When none overflows there
  // is nothing to scroll, and the function ends.
  let scroller: HTMLElement | null = element.parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  if (!scroller) return;
  const from = scroller.scrollTop;
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // With the view scrolled to 100, the field 500 below its top and a view 600 high, the target is
  // 100 + 500 - 120 = 480. A field near the start would give a negative target, which becomes 0.
  const to = Math.max(0, from + offset - scroller.clientHeight * 0.2);
  const start = performance.now();
  // A const copy, because TypeScript does not keep the null check on a `let` inside the callback
  // below.
  const view = scroller;
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on the target. The cubic curve is fast
    // first: at half time, 175 ms, the move is 1 - 0.5 ** 3 = 87.5% done.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    view.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}

/**
 * Sign-in (or, for a new number, sign-up) with an SMS code: the number is checked while typed, and a
 * new one also asks for the name and, with refer-and-earn on, a referral code.
 */
export function MobileOtpLoginPage({ isDirectLogin, isUpdate, openOtp }: MobileOtpLoginPageProps): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const verification = useBloc(UserVerificationBloc);
  const authState = useBlocState(AuthBloc);
  const check = useBlocState(UserVerificationBloc);
  // The initialiser function runs once, so the controllers and their text last as long as the
  // page.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    referral: new TextEditingController(),
  }));
  const [phone, setPhone] = useState<PhoneChange | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Keeps the phone error hidden until the first try to send; after that it follows each change.
  const [sendAttempted, setSendAttempted] = useState(false);
  // The same value as the `phone` state, kept in a ref for the timer and the bloc listener, which
  // run later and need the newest number, not the one from their render.
  const phoneRef = useRef<PhoneChange | null>(null);
  const statusRef = useRef<Status>({ acceptable: null, message: null, tone: 'pending' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const form = useRef<HTMLFormElement>(null);
  // The boxes are for scrolling and focus, and `shakes` below holds the handles for the shake.
  // Both `name` entries are null while the name field is not drawn.
  const boxes = useRef<{ name: HTMLDivElement | null; phone: HTMLDivElement | null }>({
    name: null,
    phone: null,
  });
  const shakes = useRef<{ name: ShakeWidgetState | null; phone: ShakeWidgetState | null }>({
    name: null,
    phone: null,
  });

  // The stored shopper may change while the page is open (the profile arrives): the mode follows.
  useValueNotifier(Global.userDataNotifier);
  // Worked out on each render, so a shopper whose verified number arrives while the page is open
  // moves the form from registration to login.
  const registerMode = isDirectLogin === false && !userIsRegistered();
  const referEarn = SettingsData.instance.system.referEarnStatus;
  const national = phone?.nationalNumber ?? '';

  useEffect(() => {
    // Clears what an earlier check left in the shared bloc. The cleanup stops a waiting timer, so
    // no check is sent after the page has gone.
    void verification.add(new ResetVerification());
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [verification]);

  // Returns the problem's text, or null when the name will do. Spaces at the ends do not count: "
  // A " has a length of one and is too short.
  const validateName = (text: string): string | null => {
    if (text.trim() === '') return t.pleaseEnterYourFullName;
    if (text.trim().length < 2) return t.nameMustBeAtLeast2Characters;
    return null;
  };

  const onPhoneChanged = (change: PhoneChange) => {
    phoneRef.current = change;
    setPhone(change);
    if (sendAttempted) setPhoneError(phoneProblemText(change.nationalNumber, t));
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const number = change.nationalNumber;
    // Stopping the timer does not undo a check already made, so an emptied field also resets the
    // bloc.
    if (number === '') {
      void verification.add(new ResetVerification());
      return;
    }
    timer.current = setTimeout(() => {
      // `number` is what the field held when the timer started and the ref is what it holds now;
      // the check goes out only if they agree.
      if (phoneRef.current?.nationalNumber !== number) return;
      void verification.add(new VerifyUser('mobile', phoneDigits(number)));
    }, CHECK_DELAY_MS);
  };

  // The status follows the check; any other state leaves it as it was.
  let status = statusRef.current;
  // Tested before the bloc's state, so a result that arrives after the field was emptied shows
  // nothing.
  if (national === '') status = { acceptable: null, message: null, tone: 'pending' };
  else if (check instanceof VerifyingUser)
    status = { acceptable: null, message: t.verifying, tone: 'pending' };
  else if (check instanceof UserVerified) {
    // The two modes read the same answer in opposite ways: `exists` true is good for login and a
    // refusal for registration.
    const acceptable = registerMode ? !check.exists : check.exists;
    const message = registerMode
      ? acceptable
        ? t.phoneNumberAvailable
        : t.phoneNumberAlreadyRegistered
      : acceptable
        ? t.phoneNumberVerifiedSuccessfully
        : t.thisPhoneNumberIsNotRegistered;
    status = { acceptable, message, tone: acceptable ? 'good' : 'bad' };
  } else if (check instanceof UserVerificationFailed) {
    status = { acceptable: null, message: t.unableToVerifyUser, tone: 'bad' };
  }
  // Kept for the next render, which starts from it when the check is in none of the states handled
  // above.
  statusRef.current = status;

  const checking = check instanceof VerifyingUser;
  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;

  // Without a box the shake and the haptic still happen, and only the scroll and focus are
  // skipped. `preventScroll` keeps the browser's own jump to the focused input from disturbing the
  // animation.
  const shakeFocusScroll = (key: 'name' | 'phone') => {
    shakes.current[key]?.shake();
    void HapticFeedback.instance.heavyImpact();
    const box = boxes.current[key];
    if (!box) return;
    scrollIntoFifth(box);
    box.querySelector('input')?.focus({ preventScroll: true });
  };

  const sendOtp = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const problem = phoneProblemText(national, t);
    setSendAttempted(true);
    setPhoneError(problem);
    // The name comes first, as it does on the page: when both are wrong, the name field shakes. In
    // login mode the name is not looked at.
    const first =
      registerMode && validateName(fields.name.text) !== null ? 'name' : problem !== null ? 'phone' : null;
    if (first) {
      form.current?.checkValidity();
      shakeFocusScroll(first);
      return;
    }
    // The phone field's submit also calls this function, so the disabled button alone does not
    // hold back a number without a good verdict.
    if (status.acceptable !== true) {
      ToastManager.show(registerMode ? t.phoneNumberAlreadyRegistered : t.thisPhoneNumberIsNotRegistered, {
        type: ToastType.error,
      });
      return;
    }
    const p = phoneRef.current;
    if (!p || p.nationalNumber === '') return;
    void auth.add(
      new SendOtpToPhoneEvent({
        userNumber: p.nationalNumber,
        countryCode: p.dialCode,
        isoCode: p.isoCode,
        isLogin: true,
        userName: fields.name.text,
        referralCode: fields.referral.text,
        isUpdate,
      }),
    );
  };

  useBlocListener(AuthBloc, (s) => {
    if (s instanceof LoginPhoneCodeSentState) {
      // AuthBloc is shared, and the code page can ask it for a new code. Without this test, the
      // state that follows would open a second code page from underneath.
      if (!nav.isCurrent(pageKey)) return;
      const p = phoneRef.current;
      // "+977" and "9812345678" become "+9779812345678". In login mode the name and referral code
      // go blank, even if something was typed before the mode changed.
      openOtp(nav, {
        phoneNumber: p ? `${p.dialCode}${p.nationalNumber}` : '',
        registrationData: {},
        verificationId: s.verificationId,
        userNumber: p?.nationalNumber ?? '',
        countryCode: p?.dialCode ?? '',
        isoCode: p?.isoCode ?? '',
        isLogin: true,
        userName: registerMode ? fields.name.text : '',
        referralCode: registerMode && referEarn ? fields.referral.text : '',
        isUpdate,
      });
    } else if (s instanceof AuthFailed) {
      // Also while the code page covers this one: the failure is the shopper's to see either way.
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const skip = () => {
    void Global.setIsFirstTime().catch((error: unknown) =>
      debugLog('Storing the first-run flag failed: ', error),
    );
    homeRoute.go(nav);
  };

  // A page cannot keep the keyboard from resizing or panning it: the browser keeps the focused field in
  // view, and the panel keeps its 40 units of room below the content.
  return (
    <div className={styles.page}>
      <img className={styles.logo} src={LOGO} alt="" width={120} />
      <button type="button" className={styles.skip} onClick={skip}>
        {t.skip}
      </button>
      <form
        ref={form}
        className={styles.panel}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submit, which would load the page anew.
          e.preventDefault();
          sendOtp();
        }}
      >
        <h1 className={styles.title}>{t.welcomeBack}</h1>
        <p className={styles.subtitle}>{t.enterYourPhoneNumberToReceiveOtp}</p>
        {registerMode && (
          <div
            ref={(el) => {
              // React calls this with null when the name field is taken away, so the ref does not
              // hold on to a removed element.
              boxes.current.name = el;
            }}
          >
            <ShakeWidget
              shakeOffset={8}
              shakeCount={3}
              ref={(s) => {
                shakes.current.name = s;
              }}
            >
              <CustomTextFormField
                controller={fields.name}
                labelText={t.fullName}
                hintText={t.enterYourFullName}
                keyboardType="name"
                textInputAction="next"
                autoComplete="name"
                prefixIcon={<PersonIcon />}
                validator={validateName}
              />
            </ShakeWidget>
          </div>
        )}
        <div
          ref={(el) => {
            boxes.current.phone = el;
          }}
        >
          <ShakeWidget
            shakeOffset={8}
            shakeCount={3}
            ref={(s) => {
              shakes.current.phone = s;
            }}
          >
            <PhoneField
              label={t.phoneNumber}
              hint={t.enterYourPhoneNumber}
              initialIso={AppHelpers.isoCode}
              hasError={phoneError !== null}
              onChanged={onPhoneChanged}
              onSubmitted={sendOtp}
            />
          </ShakeWidget>
          {phoneError && <p className={styles.error}>{phoneError}</p>}
          <StatusLine message={status.message} tone={status.tone} />
        </div>
        {registerMode && referEarn && (
          <CustomTextFormField
            controller={fields.referral}
            labelText={t.referralCode}
            hintText={t.referralCodeHintText}
            textInputAction="done"
            autoComplete="off"
          />
        )}
        <CustomButton
          text={checking ? t.verifying : t.sendOtp}
          isDisabled={checking || status.acceptable !== true}
          onPressed={sendOtp}
        />
      </form>
      {busy && <WholePageProgress />}
    </div>
  );
}
