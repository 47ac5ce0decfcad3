import {
  type AuthBloc,
  AuthFailed,
  AuthLoading,
  AuthState,
  AuthSuccess,
  GoogleLoginRequest,
  LoginCodeSentProgress,
  LoginPhoneCodeSentState,
  LoginRequest,
  SendOtpToPhoneEvent,
  SocialAuthSuccess,
} from '../../../bloc/auth_bloc';
import type { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { SyncCart } from '../../../bloc/get_user_cart_bloc';
import {
  ResetVerification,
  type UserVerificationBloc,
  UserVerificationFailed,
  type UserVerificationState,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { debugLog } from '../../../config/debug_log';
import { getDialCodeFromIso } from '../../../config/dial_code';
import { detectInputType, type PhoneProblem, phoneDigits, validatePhone } from '../../../model/identifier';
import { pendingSocialReferralPrompt } from '../../../model/pending_social_referral_prompt';
import { Bloc } from '../../../platform/bloc';
import type { PhoneChange } from '../../../utils/widgets/phone_field';
import type { CodePageArgs } from '../model/code_page_args';

const CHECK_DELAY_MS = 800;
const SYNC_DELAY_MS = 1000;

/** What the login page coordinates through. */
export interface LoginPageComponents {
  readonly auth: Pick<AuthBloc, 'add' | 'listen' | 'state'>;
  readonly verification: Pick<UserVerificationBloc, 'add' | 'state' | 'listen'>;
  readonly cart: Pick<GetUserCartBloc, 'add'>;
  /** The shop's country, for a phone number typed without one. */
  readonly defaultIso: string;
  /** Whether the shop asks for a referral code after a sign-in that created the account. */
  readonly referEarn: () => boolean;
  /** Whether the page is the one shown: the sign-in's answers are only the shown page's. */
  readonly isShown: () => boolean;
}

/** What the account check says of the typed e-mail address or phone number. */
export type AccountCheck =
  | 'verifying'
  | 'emailRegistered'
  | 'phoneRegistered'
  | 'emailNotRegistered'
  | 'phoneNotRegistered'
  | 'checkFailed'
  | 'invalid';

export interface AccountStatus {
  /** Whether an account has it; none while unknown. */
  readonly exists: boolean | null;
  /** What the status line says; none says nothing. */
  readonly check: AccountCheck | null;
}

const NO_STATUS: AccountStatus = { exists: null, check: null };
const VERIFYING: AccountStatus = { exists: null, check: 'verifying' };

/** Why a tap sent nothing; the page says it. */
export type LoginRefusal = 'identifierUnconfirmed' | 'passwordEmpty' | 'phoneNotRegistered';

/** What the page does once. */
export type LoginSignal =
  | { readonly kind: 'refused'; readonly reason: LoginRefusal }
  | { readonly kind: 'codeSent'; readonly args: CodePageArgs }
  | { readonly kind: 'signedIn'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'forgotPassword' };

export abstract class LoginPageEvent {}

/** The page is shown: the account check starts afresh, and the demo number is checked as if typed. */
export class LoginPageOpened extends LoginPageEvent {}

export class LoginIdentifierChanged extends LoginPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LoginPhoneChanged extends LoginPageEvent {
  constructor(readonly change: PhoneChange) {
    super();
  }
}

/** Between the phone code and the password. */
export class LoginModeToggled extends LoginPageEvent {}

/** Sign In tapped, with the password typed. */
export class LoginSubmitted extends LoginPageEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Send OTP tapped. */
export class LoginCodeRequested extends LoginPageEvent {}

export class LoginWithGoogle extends LoginPageEvent {}

export class LoginForgotPasswordTapped extends LoginPageEvent {}

class ComponentChanged extends LoginPageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

export class LoginPageState {
  constructor(
    readonly passwordMode: boolean,
    readonly identifierText: string,
    /** The check of the e-mail address or phone number typed for a password sign-in. */
    readonly identifier: AccountStatus,
    readonly phone: PhoneChange | null,
    /** The check of the phone number typed for a code; kept while a new check has not begun. */
    readonly phoneStatus: AccountStatus,
    /** The phone number's refusal, shown from the first tap of Send OTP on. */
    readonly phoneProblem: PhoneProblem | null,
    /** An account check is on its way. */
    readonly checking: boolean,
    /** A sign-in or a code is on its way. */
    readonly busy: boolean,
    /** The last thing to do once, with its count, so that the same one twice is done twice. */
    readonly signal: LoginSignal | null,
    readonly signals: number,
  ) {}

  /** Whether the page offers to sign up for the e-mail address or phone number typed. */
  get offersSignUp(): boolean {
    if (this.passwordMode) {
      const text = this.identifierText;
      return this.identifier.exists === false && text.trim() !== '' && detectInputType(text) !== 'invalid';
    }
    return this.phoneStatus.exists === false;
  }

  copyWith(v: Partial<LoginPageState>): LoginPageState {
    return new LoginPageState(
      v.passwordMode ?? this.passwordMode,
      v.identifierText ?? this.identifierText,
      v.identifier ?? this.identifier,
      v.phone !== undefined ? v.phone : this.phone,
      v.phoneStatus ?? this.phoneStatus,
      v.phoneProblem !== undefined ? v.phoneProblem : this.phoneProblem,
      v.checking ?? this.checking,
      v.busy ?? this.busy,
      v.signal !== undefined ? v.signal : this.signal,
      v.signals ?? this.signals,
    );
  }
}

/** The status of an e-mail address or phone number typed for a password sign-in. */
export function identifierStatus(text: string, check: UserVerificationState): AccountStatus {
  const isEmail = detectInputType(text) === 'email';
  if (text.trim() === '') return NO_STATUS;
  if (check instanceof VerifyingUser) return VERIFYING;
  if (check instanceof UserVerified) {
    return check.exists
      ? { exists: true, check: isEmail ? 'emailRegistered' : 'phoneRegistered' }
      : { exists: false, check: isEmail ? 'emailNotRegistered' : 'phoneNotRegistered' };
  }
  if (check instanceof UserVerificationFailed) return { exists: false, check: 'checkFailed' };
  if (detectInputType(text) === 'invalid') return { exists: false, check: 'invalid' };
  return NO_STATUS;
}

/** The status of a phone number typed for a code: the last one stands while no check has begun. */
export function phoneStatus(
  national: string,
  check: UserVerificationState,
  previous: AccountStatus,
): AccountStatus {
  if (national === '') return NO_STATUS;
  if (check instanceof VerifyingUser) return VERIFYING;
  if (check instanceof UserVerified) {
    return check.exists
      ? { exists: true, check: 'phoneRegistered' }
      : { exists: false, check: 'phoneNotRegistered' };
  }
  if (check instanceof UserVerificationFailed) return { exists: null, check: 'checkFailed' };
  return previous;
}

const isBusy = (state: unknown) => state instanceof AuthLoading || state instanceof LoginCodeSentProgress;

/**
 * The login page's coordination: the account check of what is typed (after a pause, only for the text
 * still typed), the rules of Sign In and Send OTP, the code page for a sent code, and what follows a
 * sign-in (the splash, and the bag synced a second later). The page draws its state and says what the
 * signals say.
 */
export class LoginPageBloc extends Bloc<LoginPageEvent, LoginPageState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private codeRequested = false;
  private stopHearing: Array<() => void> = [];

  constructor(
    private readonly c: LoginPageComponents,
    identifier: string,
    private readonly demo: boolean,
  ) {
    super(
      new LoginPageState(
        false,
        identifier,
        identifierStatus(identifier, c.verification.state),
        null,
        NO_STATUS,
        null,
        c.verification.state instanceof VerifyingUser,
        isBusy(c.auth.state),
        null,
        0,
      ),
    );

    this.on(LoginPageOpened, () => {
      if (this.stopHearing.length > 0) return;
      const hear = <S>(source: { listen(l: (s: S) => void): () => void }) =>
        source.listen((state) => void this.add(new ComponentChanged(state)));
      this.stopHearing = [hear(c.verification), hear(c.auth)];
      this.set({ busy: isBusy(c.auth.state) });
      this.checked();
      void c.verification.add(new ResetVerification());
      if (this.demo) this.identifierChanged(this.state.identifierText);
    });

    this.on(ComponentChanged, ({ state }) => {
      if (state instanceof AuthState) this.onAuth(state);
      else this.checked();
    });

    this.on(LoginIdentifierChanged, ({ text }) => {
      this.set({ identifierText: text, identifier: identifierStatus(text, c.verification.state) });
      this.identifierChanged(text);
    });

    this.on(LoginPhoneChanged, ({ change }) => this.phoneChanged(change));

    this.on(LoginModeToggled, () => this.set({ passwordMode: !this.state.passwordMode }));

    this.on(LoginSubmitted, ({ password }) => this.signIn(password));

    this.on(LoginCodeRequested, () => this.sendCode());

    this.on(LoginWithGoogle, () => void c.auth.add(new GoogleLoginRequest()));

    this.on(LoginForgotPasswordTapped, () => {
      if (this.state.identifier.exists !== false) this.signal({ kind: 'forgotPassword' });
    });
  }

  private set(values: Partial<LoginPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private signal(signal: LoginSignal): void {
    this.set({ signal, signals: this.state.signals + 1 });
  }

  /** Both statuses again for the check's state now. */
  private checked(): void {
    const check = this.c.verification.state;
    const s = this.state;
    this.set({
      checking: check instanceof VerifyingUser,
      identifier: identifierStatus(s.identifierText, check),
      phoneStatus: phoneStatus(s.phone?.nationalNumber ?? '', check, s.phoneStatus),
    });
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private identifierChanged(text: string): void {
    this.cancelTimer();
    const kind = detectInputType(text);
    debugLog(`Input type ${kind}`);
    if (kind === 'empty' || kind === 'invalid') {
      void this.c.verification.add(new ResetVerification());
      return;
    }
    const asked = text.trim();
    this.timer = setTimeout(() => {
      // A later change has its own timer.
      if (this.isClosed || this.state.identifierText.trim() !== asked) return;
      if (kind === 'email') void this.c.verification.add(new VerifyUser('email', asked));
      else void this.c.verification.add(new VerifyUser('mobile', phoneDigits(asked)));
    }, CHECK_DELAY_MS);
  }

  private phoneChanged(change: PhoneChange): void {
    const national = change.nationalNumber;
    const s = this.state;
    this.set({
      phone: change,
      phoneStatus: phoneStatus(national, this.c.verification.state, s.phoneStatus),
      phoneProblem: this.codeRequested ? validatePhone(national) : undefined,
    });
    this.cancelTimer();
    if (national === '') {
      void this.c.verification.add(new ResetVerification());
      return;
    }
    this.timer = setTimeout(() => {
      if (this.isClosed || this.state.phone?.nationalNumber !== national) return;
      void this.c.verification.add(new VerifyUser('mobile', phoneDigits(national)));
    }, CHECK_DELAY_MS);
  }

  private signIn(password: string): void {
    if (this.c.verification.state instanceof VerifyingUser) return;
    const text = this.state.identifierText;
    if (isBusy(this.c.auth.state) || identifierStatus(text, this.c.verification.state).exists !== true) {
      this.signal({ kind: 'refused', reason: 'identifierUnconfirmed' });
      return;
    }
    if (password === '') {
      this.signal({ kind: 'refused', reason: 'passwordEmpty' });
      return;
    }
    const trimmed = text.trim();
    const kind = detectInputType(text);
    void this.c.auth.add(
      new LoginRequest({
        email: kind === 'email' ? trimmed : null,
        mobile: kind === 'phone' ? phoneDigits(trimmed) : null,
        password,
      }),
    );
  }

  private sendCode(): void {
    const phone = this.state.phone;
    const national = phone?.nationalNumber ?? '';
    const problem = validatePhone(national);
    this.codeRequested = true;
    this.set({ phoneProblem: problem });
    if (problem) return;
    if (this.state.phoneStatus.exists !== true) {
      this.signal({ kind: 'refused', reason: 'phoneNotRegistered' });
      return;
    }
    if (!phone) return;
    void this.c.auth.add(
      new SendOtpToPhoneEvent({
        userNumber: national,
        countryCode: phone.dialCode || this.defaultDialCode(),
        isoCode: phone.isoCode || this.c.defaultIso,
        isLogin: true,
        userName: null,
        referralCode: null,
        isUpdate: false,
      }),
    );
  }

  private defaultDialCode(): string {
    return getDialCodeFromIso(this.c.defaultIso) ?? '+977';
  }

  private onAuth(state: AuthState): void {
    this.set({ busy: isBusy(state) });
    if (state instanceof AuthSuccess) {
      if (!this.c.isShown()) return;
      this.signedIn(state.message);
    } else if (state instanceof AuthFailed) {
      if (!this.c.isShown()) return;
      this.signal({ kind: 'failed', message: state.message });
    } else if (state instanceof SocialAuthSuccess) {
      debugLog('[GOOGLE_AUTH] navigation started -> splashScreen');
      if (!this.c.isShown()) return;
      if (this.c.referEarn() && state.isRegister) pendingSocialReferralPrompt.value = true;
      this.signedIn(state.message);
      debugLog('[GOOGLE_AUTH] navigation completed');
    } else if (state instanceof LoginPhoneCodeSentState) {
      if (!this.c.isShown()) return;
      const p = this.state.phone;
      this.signal({
        kind: 'codeSent',
        args: {
          phoneNumber: p ? `${p.dialCode}${p.nationalNumber}` : '',
          registrationData: {},
          verificationId: state.verificationId,
          userNumber: p?.nationalNumber ?? '',
          countryCode: p?.dialCode ?? this.defaultDialCode(),
          isoCode: p?.isoCode ?? this.c.defaultIso,
          isLogin: true,
          userName: '',
          referralCode: '',
          isUpdate: false,
        },
      });
    }
  }

  private signedIn(message: string): void {
    this.signal({ kind: 'signedIn', message });
    // Not cancelled on closing: the page is gone by then, the bag is still to be synced.
    const cart = this.c.cart;
    setTimeout(() => void cart.add(new SyncCart()), SYNC_DELAY_MS);
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
