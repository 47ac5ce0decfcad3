import {
  type AuthBloc,
  AuthFailed,
  type AuthState,
  AuthSuccess,
  ClearRegistrationDataEvent,
  LoginPhoneCodeSentState,
  RegisterRequest,
  SendOtpToPhoneEvent,
  StoreRegistrationDataEvent,
} from '../../../bloc/auth_bloc';
import {
  ResetVerification,
  type UserVerificationBloc,
  UserVerificationFailed,
  UserVerificationState,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../../bloc/user_verification_bloc';
import { EMAIL_PATTERN, phoneDigits } from '../../../model/identifier';
import { Bloc } from '../../../platform/bloc';
import type { PhoneChange } from '../../../utils/widgets/phone_field';
import {
  FIELD_ORDER,
  type RegisterField,
  type RegisterProblem,
  type RequiredIdentifiers,
  registerProblems,
} from '../model/registration_rules';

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

/** What the registration coordinates through. */
export interface RegisterPageComponents {
  readonly auth: Pick<AuthBloc, 'add' | 'listen' | 'registrationData' | 'mobile' | 'countryCode' | 'isoCode'>;
  readonly verification: Pick<UserVerificationBloc, 'add' | 'state' | 'listen'>;
  /** Which identifiers the server's mode requires. */
  readonly required: RequiredIdentifiers;
  /** The country of a registration without a phone number. */
  readonly defaultIso: string;
  /** Whether the page is the one shown: the sign-in's answers are only the shown page's. */
  readonly isShown: () => boolean;
}

export type Verifying = 'none' | 'email' | 'phone';

/** Why a tap of Create Account sent nothing; the page says it. */
export type RegisterRefusal =
  'phoneRequired' | 'emailTaken' | 'emailCheckFailed' | 'phoneTaken' | 'noCountryCode';

/** What the page does once: shake a field, say a refusal, open the code page, or end the registration. */
export type RegisterSignal =
  | { readonly kind: 'invalid'; readonly field: RegisterField }
  | { readonly kind: 'refused'; readonly reason: RegisterRefusal }
  | { readonly kind: 'codeSent'; readonly args: RegisterOtpArgs }
  | { readonly kind: 'noRegistrationData' }
  | { readonly kind: 'registered'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export abstract class RegisterPageEvent {}

/** The page is shown: the account check starts clean and the page hears its components. */
export class RegisterPageOpened extends RegisterPageEvent {}

export class RegisterEmailChanged extends RegisterPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class RegisterPhoneChanged extends RegisterPageEvent {
  constructor(readonly change: PhoneChange) {
    super();
  }
}

/** Create Account tapped, with the form's texts (the phone is the last one changed). */
export class RegisterSubmitted extends RegisterPageEvent {
  constructor(
    readonly values: {
      readonly name: string;
      readonly email: string;
      readonly password: string;
      readonly confirm: string;
      readonly referral: string;
    },
  ) {
    super();
  }
}

class ComponentChanged extends RegisterPageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

export class RegisterPageState {
  constructor(
    /** Which identifier the account check is about. */
    readonly verifying: Verifying,
    /** Whether the typed phone number is free; none until its check answered. */
    readonly phoneAvailable: boolean | null,
    /** Each field's refusal, shown from the first tap of Create Account on. */
    readonly problems: Partial<Record<RegisterField, RegisterProblem>>,
    readonly emailText: string,
    readonly phone: PhoneChange | null,
    /** The last thing to do once, with its count, so that the same one twice is done twice. */
    readonly signal: RegisterSignal | null,
    readonly signals: number,
  ) {}

  copyWith(v: Partial<RegisterPageState>): RegisterPageState {
    return new RegisterPageState(
      v.verifying ?? this.verifying,
      v.phoneAvailable !== undefined ? v.phoneAvailable : this.phoneAvailable,
      v.problems ?? this.problems,
      v.emailText ?? this.emailText,
      v.phone !== undefined ? v.phone : this.phone,
      v.signal !== undefined ? v.signal : this.signal,
      v.signals ?? this.signals,
    );
  }
}

/**
 * The registration's coordination: the account checks of the typed e-mail address and phone number
 * (each after a pause in typing, only for the text still typed), the form's refusals, the rules of
 * Create Account (a phone number when required, no address or number already registered, no request
 * while the address is checked), the code page for a phone number, and the sign-in's answer. The page
 * draws its state and the check's, and says what the signals say.
 */
export class RegisterPageBloc extends Bloc<RegisterPageEvent, RegisterPageState> {
  private submitted = false;
  private emailTimer: ReturnType<typeof setTimeout> | undefined;
  private phoneTimer: ReturnType<typeof setTimeout> | undefined;
  private stopHearing: Array<() => void> = [];

  constructor(
    private readonly c: RegisterPageComponents,
    email: string,
  ) {
    super(new RegisterPageState('none', null, {}, email, null, null, 0));

    this.on(RegisterPageOpened, () => {
      if (this.stopHearing.length > 0) return;
      const hear = <S>(source: { listen(l: (s: S) => void): () => void }) =>
        source.listen((state) => void this.add(new ComponentChanged(state)));
      this.stopHearing = [hear(c.verification), hear(c.auth)];
      void c.verification.add(new ResetVerification());
    });

    this.on(ComponentChanged, ({ state }) => {
      if (state instanceof UserVerificationState) this.onCheck(state);
      else this.onAuth(state as AuthState);
    });

    this.on(RegisterEmailChanged, ({ text }) => {
      this.set({ emailText: text });
      clearTimeout(this.emailTimer);
      if (text === '') {
        this.set({ verifying: 'none' });
        void c.verification.add(new ResetVerification());
        return;
      }
      this.emailTimer = setTimeout(() => {
        if (this.isClosed || !EMAIL_PATTERN.test(text)) return;
        this.set({ verifying: 'email' });
        void c.verification.add(new VerifyUser('email', text));
      }, EMAIL_CHECK_MS);
    });

    this.on(RegisterPhoneChanged, ({ change }) => {
      const national = change.nationalNumber;
      const problems = this.submitted
        ? { ...this.state.problems, phone: this.problems(national).phone }
        : undefined;
      this.set({ phone: change, phoneAvailable: null, problems });
      clearTimeout(this.phoneTimer);
      if (national === '') {
        this.set({ verifying: 'none' });
        void c.verification.add(new ResetVerification());
        return;
      }
      this.phoneTimer = setTimeout(() => {
        if (this.isClosed) return;
        this.set({ verifying: 'phone' });
        void c.verification.add(new VerifyUser('mobile', phoneDigits(national)));
      }, PHONE_CHECK_MS);
    });

    this.on(RegisterSubmitted, ({ values }) => this.submit(values));
  }

  private set(values: Partial<RegisterPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private signal(signal: RegisterSignal): void {
    this.set({ signal, signals: this.state.signals + 1 });
  }

  private problems(phone: string, v = { name: '', email: '', password: '', confirm: '' }) {
    return registerProblems({ ...v, phone }, this.c.required);
  }

  private onCheck(state: UserVerificationState): void {
    if (this.state.verifying !== 'phone') return;
    this.set({ phoneAvailable: state instanceof UserVerified ? !state.exists : null });
  }

  private onAuth(state: AuthState): void {
    const { auth } = this.c;
    if (state instanceof LoginPhoneCodeSentState) {
      const data = auth.registrationData;
      if (!data) {
        this.signal({ kind: 'noRegistrationData' });
        return;
      }
      if (!this.c.isShown()) return;
      this.signal({
        kind: 'codeSent',
        args: {
          phoneNumber: data.completePhoneNumber ?? '',
          registrationData: data,
          verificationId: state.verificationId,
          userNumber: auth.mobile ?? '',
          countryCode: auth.countryCode ?? '',
          isoCode: auth.isoCode ?? '',
          isUpdate: false,
        },
      });
    } else if (!this.c.isShown()) {
      return;
    } else if (state instanceof AuthSuccess) {
      void auth.add(new ClearRegistrationDataEvent());
      this.signal({ kind: 'registered', message: state.message });
    } else if (state instanceof AuthFailed) {
      this.signal({ kind: 'failed', message: state.message });
    }
  }

  /** Why Create Account sends nothing, in the order it is checked, for the phone number typed (or none). */
  private refusal(phone: PhoneChange | null): RegisterRefusal | 'checking' | null {
    if (this.c.required.phone && !phone) return 'phoneRequired';
    const check = this.c.verification.state;
    if (this.state.verifying === 'email') {
      if (check instanceof VerifyingUser) return 'checking';
      if (check instanceof UserVerified && check.exists) return 'emailTaken';
      if (check instanceof UserVerificationFailed) return 'emailCheckFailed';
    }
    if (this.state.phoneAvailable === false) return 'phoneTaken';
    if (phone && (!phone.dialCode || !phone.isoCode)) return 'noCountryCode';
    return null;
  }

  private submit(v: RegisterSubmitted['values']): void {
    const p = this.state.phone;
    const hasPhone = !!p && p.nationalNumber !== '';
    const found = this.problems(p?.nationalNumber ?? '', v);
    this.submitted = true;
    this.set({ problems: found });
    const first = FIELD_ORDER.find((f) => found[f] !== undefined);
    if (first) {
      this.signal({ kind: 'invalid', field: first });
      return;
    }
    const refusal = this.refusal(hasPhone && p ? p : null);
    // The address is being checked: the tap waits for the answer, as the button says.
    if (refusal === 'checking') return;
    if (refusal) {
      this.signal({ kind: 'refused', reason: refusal });
      return;
    }
    const { auth } = this.c;
    if (hasPhone && p) {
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
        referralCode: v.referral,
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
    const iso = p?.isoCode || this.c.defaultIso;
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
        referralCode: v.referral,
      }),
    );
  }

  override async close(): Promise<void> {
    clearTimeout(this.emailTimer);
    clearTimeout(this.phoneTimer);
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
