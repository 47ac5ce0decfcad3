import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { getDialCodeFromIso } from '../../../config/dial_code';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, useRouterState } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { type PhoneChange, PhoneField } from '../../../utils/widgets/phone_field';
import { StatusLine } from '../../../utils/widgets/status_line';
import { VerifiedCallout } from '../../../utils/widgets/verified_callout';
import { verificationStatus } from '../../../utils/widgets/user_verification_status';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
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
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { phoneDigits, phoneProblemText } from '../../../model/identifier';
import frame from '../../../utils/widgets/verification_form_page.module.css';
import own from './mobile_verification_page.module.css';

const styles = { ...frame, ...own };

const CHECK_DELAY_MS = 700;

/** What the page starts with: the stored number, its country upper-cased (else the shop's) and dial code. */
export function startValues(
  stored: { readonly mobile: string; readonly iso2: string } | null,
  shopIso: string,
): { userNumber: string; isoCode: string; countryCode: string; initialIso: string } {
  const userNumber = (stored?.mobile ?? '').trim();
  const initialIso = (stored?.iso2 ?? '').trim().toUpperCase() || shopIso;
  if (userNumber === '') return { userNumber: '', isoCode: '', countryCode: '', initialIso };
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
  const check = useBloc(UserVerificationBloc);
  const authState = useBlocState(AuthBloc);
  const checkState = useBlocState(UserVerificationBloc);
  const user = useValueNotifier(Global.userDataNotifier);
  const [start] = useState(() => startValues(Global.userDataNotifier.value, AppHelpers.isoCode));
  const values = useRef({
    userNumber: start.userNumber,
    countryCode: start.countryCode,
    isoCode: start.isoCode,
  });
  const [, redraw] = useState(0);
  // The field's latest verdict counts on send: an untouched initial number passes.
  const [problem, setProblem] = useState<string | null>(null);
  const [shownProblem, setShownProblem] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const codeRequested = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void check.add(new ResetVerification()));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [check]);

  const alreadyVerified = (user?.mobileVerified ?? '').trim() !== '';
  const showAsVerified = alreadyVerified && !editing;
  const busy = authState instanceof AuthLoading || authState instanceof LoginCodeSentProgress;
  const checking = checkState instanceof VerifyingUser;
  const taken = checkState instanceof UserVerified && checkState.exists;
  const fullNumber = () => `${values.current.countryCode}${values.current.userNumber}`;

  const onPhoneChanged = (national: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const digits = phoneDigits(national);
    if (digits === '') {
      void check.add(new ResetVerification());
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      if (phoneDigits(values.current.userNumber) === digits) void check.add(new VerifyUser('mobile', digits));
    }, CHECK_DELAY_MS);
  };

  const onFieldChanged = (change: PhoneChange) => {
    values.current = {
      userNumber: change.nationalNumber,
      countryCode: change.dialCode,
      isoCode: change.isoCode,
    };
    const verdict = phoneProblemText(change.nationalNumber, t);
    setProblem(verdict);
    setShownProblem(verdict);
    redraw((n) => n + 1);
    if (showAsVerified) return;
    onPhoneChanged(change.nationalNumber);
  };

  const onSendPressed = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!showAsVerified && problem !== null) {
      setShownProblem(problem);
      return;
    }
    const { userNumber, countryCode, isoCode } = values.current;
    if (userNumber === '' || countryCode === '' || isoCode === '') {
      ToastManager.show(t.pleaseEnterYourPhoneNumber, { type: ToastType.error });
      return;
    }
    const state = check.state;
    if (state instanceof VerifyingUser) return;
    if (state instanceof UserVerified && state.exists) {
      ToastManager.show(t.phoneNumberAlreadyRegistered, { type: ToastType.error });
      return;
    }
    if (state instanceof UserVerificationFailed) {
      ToastManager.show(t.unableToVerifyUser, { type: ToastType.error });
      return;
    }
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
      if (nav.isCurrent(pageKey)) nav.pop();
    } else if (s instanceof AuthFailed) {
      ToastManager.show(s.message, { type: ToastType.error });
    }
  });

  const status = verificationStatus(checkState, {
    checking: t.verifying,
    taken: t.phoneNumberAlreadyRegistered,
    free: t.phoneNumberAvailable,
    failed: t.unableToVerifyUser,
  });
  const enabled = !showAsVerified && !busy;

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={t.mobileVerification}
        body={
          <form
            className={styles.content}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              if (enabled && !checking && !taken) onSendPressed();
            }}
          >
            <span className={styles.headerIcon} aria-hidden="true">
              <MaterialIcon name="smartphone" size={40} />
            </span>
            {showAsVerified ? (
              <h2 className={styles.headline}>{t.verified}</h2>
            ) : (
              <p className={styles.headlineSent}>{t.enterYourPhoneNumberToReceiveOtp}</p>
            )}
            <div>
              <PhoneField
                label={t.phoneNumber}
                hint={t.enterYourPhoneNumber}
                initialIso={start.initialIso}
                initialNumber={start.userNumber}
                enabled={enabled}
                hasError={!showAsVerified && shownProblem !== null}
                onChanged={onFieldChanged}
                onSubmitted={() => {
                  if (enabled && !checking && !taken) onSendPressed();
                }}
              />
              {!showAsVerified && shownProblem && <p className={styles.error}>{shownProblem}</p>}
            </div>
            {!showAsVerified && <StatusLine message={status.message} tone={status.tone} />}
            {showAsVerified ? (
              <VerifiedCallout
                text={t.phoneNumberVerifiedSuccessfully}
                changeLabel={t.change}
                disabled={busy}
                onChange={() => {
                  void check.add(new ResetVerification());
                  setEditing(true);
                }}
              />
            ) : (
              <CustomButton
                text={t.sendOtp}
                isDisabled={busy || checking || taken}
                onPressed={onSendPressed}
              />
            )}
          </form>
        }
      />
      {busy && <WholePageProgress />}
    </>
  );
}
