/*
 * Collects a phone number, has it checked against existing accounts and asks the auth bloc for an
 * SMS code. The field's current parts live in a ref that the send handler, the delayed check and
 * the bloc listener all read, while state holds the verdicts and the editing flag. A field change
 * updates the ref first, then the verdict, then starts the account check. The bloc's answer comes
 * back through the listener, which opens the code page, leaves this page or shows an error.
 */
import { type ReactNode, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { getDialCodeFromIso } from '../../../config/dial_code';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { type PhoneChange, PhoneField } from '../../../utils/widgets/phone_field';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useAccountCheck } from '../../../utils/widgets/use_account_check';
import { VerificationFormPage } from '../../../utils/widgets/verification_form_page';
import { otpVerificationRoute } from '../../auth/auth_routes';
import {
  AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthSuccess,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  SendOtpToPhoneEvent,
} from '../../../bloc/auth_bloc';
import { phoneDigits, phoneProblemText } from '../../../model/identifier';
import frame from '../../../utils/widgets/verification_form_page.module.css';
import own from './mobile_verification_page.module.css';

/**
 * The order of the spreads matters: where both modules have a class of the same name, the page's
 * own one wins and the frame's is not applied.
 */
const styles = { ...frame, ...own };

/**
 * The pause handed to the account check, so a lookup waits for the typing to rest instead of
 * following each digit.
 */
const CHECK_DELAY_MS = 700;

/** What the page starts with: the stored number, its country upper-cased (else the shop's) and dial code. */
export function startValues(
  stored: { readonly mobile: string; readonly iso2: string } | null,
  shopIso: string,
): { userNumber: string; isoCode: string; countryCode: string; initialIso: string } {
  const userNumber = (stored?.mobile ?? '').trim();
  // A blank country becomes an empty string, which ?? would keep; || moves on to the shop's
  // country.
  const initialIso = (stored?.iso2 ?? '').trim().toUpperCase() || shopIso;
  // Country and dial code are left empty together with the number, while initialIso still gives
  // the field a country to start on.
  if (userNumber === '') return { userNumber: '', isoCode: '', countryCode: '', initialIso };
  // For ' 9812345678 ' with ' np ' the result is 9812345678, NP and +977. A country without a
  // known dial code, such as ZZ, keeps its code and also gets +977.
  return {
    userNumber,
    isoCode: initialIso,
    countryCode: getDialCodeFromIso(initialIso) ?? '+977',
    initialIso,
  };
}

/** The shopper confirms or changes the account's phone number with an SMS code, keeping the session. */
export function MobileVerificationPage(): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { pageKey } = useRouterState();
  const auth = useBloc(AuthBloc);
  const authState = useBlocState(AuthBloc);
  const user = useValueNotifier(Global.userDataNotifier);
  // Taken once, so a later change of the global user does not replace what is being typed; user,
  // in contrast, follows the notifier.
  const [start] = useState(() => startValues(Global.userDataNotifier.value, AppHelpers.isoCode));
  const values = useRef({
    userNumber: start.userNumber,
    countryCode: start.countryCode,
    isoCode: start.isoCode,
  });
  const [, redraw] = useState(0);
  // The field's latest verdict counts on send: an untouched initial number passes.
  const [problem, setProblem] = useState<string | null>(null);
  // Kept apart from problem: that one decides whether a send may go on, this one is the text drawn
  // under the field.
  const [shownProblem, setShownProblem] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  // Tells a success that follows an opened code page from one that came without it. Once set, it
  // stays set for as long as the page lives.
  const codeRequested = useRef(false);
  const account = useAccountCheck('mobile', CHECK_DELAY_MS, {
    checking: t.verifying,
    taken: t.phoneNumberAlreadyRegistered,
    free: t.phoneNumberAvailable,
    failed: t.unableToVerifyUser,
  });

  const alreadyVerified = (user?.mobileVerified ?? '').trim() !== '';
  const showAsVerified = alreadyVerified && !editing;
  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;
  const fullNumber = () => `${values.current.countryCode}${values.current.userNumber}`;

  const onPhoneChanged = (national: string) => {
    const digits = phoneDigits(national);
    if (digits === '') {
      account.reset();
      return;
    }
    // More typing may follow during the pause, so the predicate compares these digits with the
    // field's present ones: it turns false once 98123 has become 981234.
    account.checkAfterPause(digits, () => phoneDigits(values.current.userNumber) === digits);
  };

  const onFieldChanged = (change: PhoneChange) => {
    // Has to come before the account check is started, since the predicate passed to that check
    // reads this ref.
    values.current = {
      userNumber: change.nationalNumber,
      countryCode: change.dialCode,
      isoCode: change.isoCode,
    };
    const verdict = phoneProblemText(change.nationalNumber, t);
    setProblem(verdict);
    setShownProblem(verdict);
    // Writing to the ref draws nothing, and setting an unchanged verdict need not either, so the
    // counter forces the redraw.
    redraw((n) => n + 1);
    // A change reported while the verified number is locked updates the values but starts no
    // account check.
    if (showAsVerified) return;
    onPhoneChanged(change.nationalNumber);
  };

  const onSendPressed = () => {
    // Taking the focus off the field closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!showAsVerified && problem !== null) {
      setShownProblem(problem);
      return;
    }
    const { userNumber, countryCode, isoCode } = values.current;
    // This catches the untouched page without a stored number, where the verdict is still null and
    // the three parts are all empty.
    if (userNumber === '' || countryCode === '' || isoCode === '') {
      ToastManager.show(t.pleaseEnterYourPhoneNumber, { type: ToastType.error });
      return;
    }
    // Asked after the local tests, so a missing number gets its own message and not one about the
    // account.
    if (!account.allowsSend()) return;
    void auth.add(
      new SendOtpToPhoneEvent({
        userNumber,
        countryCode,
        isoCode,
        isLogin: true,
        userName: user?.name ?? '',
        referralCode: null,
        isUpdate: true,
      }),
    );
  };

  useBlocListener(AuthBloc, (s) => {
    if (s instanceof LoginPhoneCodeSentState) {
      // A new code asked for on the code page arrives while that page is on top: no second one.
      if (!nav.isCurrent(pageKey)) return;
      ToastManager.show(t.otpSentTo(fullNumber()), { type: ToastType.success });
      // Set before the code page opens, so an AuthSuccess that arrives from then on is ignored
      // here.
      codeRequested.current = true;
      void otpVerificationRoute.open(nav, {
        phoneNumber: fullNumber(),
        registrationData: {},
        verificationId: s.verificationId,
        userNumber: values.current.userNumber,
        countryCode: values.current.countryCode,
        isoCode: values.current.isoCode,
        isLogin: true,
        userName: user?.name ?? '',
        referralCode: '',
        isUpdate: true,
        popOnSuccess: true,
      });
    } else if (s instanceof AuthSuccess) {
      // The provider confirmed the number by itself: no code page was opened.
      if (codeRequested.current) return;
      ToastManager.show(s.message, { type: ToastType.success });
      // pop closes whatever page is on top, so without this test a late success could close a page
      // opened over this one.
      if (nav.isCurrent(pageKey)) nav.pop();
    } else if (s instanceof AuthFailed) {
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const enabled = !showAsVerified && !busy;
  // Submitting from the keyboard does not pass through the button, so the conditions that disable
  // the button are tested again here.
  const submit = () => {
    if (enabled && !account.holdsSend) onSendPressed();
  };

  return (
    <VerificationFormPage
      title={t.mobileVerification}
      icon="smartphone"
      onSubmit={submit}
      headline={
        showAsVerified ? (
          <h2 className={styles.headline}>{t.verified}</h2>
        ) : (
          <p className={styles.headlineSent}>{t.enterYourPhoneNumberToReceiveOtp}</p>
        )
      }
      field={
        <div>
          <PhoneField
            label={t.phoneNumber}
            hint={t.enterYourPhoneNumber}
            initialIso={start.initialIso}
            initialNumber={start.userNumber}
            enabled={enabled}
            hasError={!showAsVerified && shownProblem !== null}
            onChanged={onFieldChanged}
            onSubmitted={submit}
          />
          {!showAsVerified && shownProblem && <p className={styles.error}>{shownProblem}</p>}
        </div>
      }
      status={account.status}
      verifiedText={showAsVerified ? t.phoneNumberVerifiedSuccessfully : null}
      onEdit={() => {
        // Editing only lifts the lock: the number stays in the ref, so a send without typing is
        // for the same number.
        account.reset();
        setEditing(true);
      }}
      busy={busy}
      actions={
        <CustomButton text={t.sendOtp} isDisabled={busy || account.holdsSend} onPressed={onSendPressed} />
      }
    />
  );
}
