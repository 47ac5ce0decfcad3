import type { UserDataBloc } from '../../../bloc/user_data_bloc';
import { Bloc } from '../../../platform/bloc';

export type RegistrationData = Readonly<Record<string, string>>;

export abstract class AuthEvent {}

export class LoginRequest extends AuthEvent {
  readonly email: string | null;
  readonly mobile: string | null;
  readonly password: string;

  constructor(values: {
    readonly email: string | null;
    readonly mobile: string | null;
    readonly password: string;
  }) {
    super();
    this.email = values.email;
    this.mobile = values.mobile;
    this.password = values.password;
  }
}

export class RegisterRequest extends AuthEvent {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
  readonly country: string;
  readonly iso2: string;
  readonly countryCode: string;
  readonly completePhoneNumber: string;
  readonly confirmPassword: string;
  readonly referralCode: string;

  constructor(values: {
    readonly name: string;
    readonly email: string;
    readonly mobile: string;
    readonly password: string;
    readonly country: string;
    readonly iso2: string;
    readonly countryCode: string;
    readonly completePhoneNumber: string;
    readonly confirmPassword: string;
    readonly referralCode: string;
  }) {
    super();
    this.name = values.name;
    this.email = values.email;
    this.mobile = values.mobile;
    this.password = values.password;
    this.country = values.country;
    this.iso2 = values.iso2;
    this.countryCode = values.countryCode;
    this.completePhoneNumber = values.completePhoneNumber;
    this.confirmPassword = values.confirmPassword;
    this.referralCode = values.referralCode;
  }
}

export class LogoutUserRequest extends AuthEvent {}

export class DeleteUserRequest extends AuthEvent {}

export class SendOtpToPhoneEvent extends AuthEvent {
  /** The national number. */
  readonly userNumber: string;
  /** The dial code, such as "+977". */
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isLogin: boolean;
  readonly userName: string | null;
  readonly referralCode: string | null;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly userNumber: string;
    readonly countryCode: string;
    readonly isoCode: string;
    readonly isLogin: boolean;
    readonly userName: string | null;
    readonly referralCode: string | null;
    readonly isUpdate: boolean;
  }) {
    super();
    this.userNumber = values.userNumber;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
    this.isLogin = values.isLogin;
    this.userName = values.userName;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

export class VerifySentOtp extends AuthEvent {
  readonly otp: string;
  readonly verificationId: string;
  readonly userName: string;
  readonly phoneNumber: string;
  readonly isLogin: boolean;
  readonly registrationData: RegistrationData;
  readonly referralCode: string;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly otp: string;
    readonly verificationId: string;
    readonly userName: string;
    readonly phoneNumber: string;
    readonly isLogin: boolean;
    readonly registrationData: RegistrationData;
    readonly referralCode: string;
    readonly isUpdate: boolean;
  }) {
    super();
    this.otp = values.otp;
    this.verificationId = values.verificationId;
    this.userName = values.userName;
    this.phoneNumber = values.phoneNumber;
    this.isLogin = values.isLogin;
    this.registrationData = values.registrationData;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

export class OnPhoneOtpSend extends AuthEvent {
  readonly verificationId: string;
  readonly resendToken: number | null;
  readonly isLogin: boolean;

  constructor(values: {
    readonly verificationId: string;
    readonly resendToken: number | null;
    readonly isLogin: boolean;
  }) {
    super();
    this.verificationId = values.verificationId;
    this.resendToken = values.resendToken;
    this.isLogin = values.isLogin;
  }
}

export class CompleteMobileOtpLogin extends AuthEvent {
  readonly phoneNumber: string;
  readonly idToken: string;
  readonly userName: string;
  readonly referralCode: string;
  readonly isUpdate: boolean;

  constructor(values: {
    readonly phoneNumber: string;
    readonly idToken: string;
    readonly userName: string;
    readonly referralCode: string;
    readonly isUpdate: boolean;
  }) {
    super();
    this.phoneNumber = values.phoneNumber;
    this.idToken = values.idToken;
    this.userName = values.userName;
    this.referralCode = values.referralCode;
    this.isUpdate = values.isUpdate;
  }
}

export class ResendOtpRequest extends AuthEvent {}

export class AuthFailureEvent extends AuthEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class SocialAuthRequest extends AuthEvent {
  constructor(
    readonly idToken: string,
    readonly isApple: boolean,
  ) {
    super();
  }
}

export class GoogleLoginRequest extends AuthEvent {}

export class AppleLoginRequest extends AuthEvent {}

export class StoreRegistrationDataEvent extends AuthEvent {
  readonly registrationData: RegistrationData;
  readonly mobile: string;
  readonly countryCode: string;
  readonly isoCode: string;

  constructor(values: {
    readonly registrationData: RegistrationData;
    readonly mobile: string;
    readonly countryCode: string;
    readonly isoCode: string;
  }) {
    super();
    this.registrationData = values.registrationData;
    this.mobile = values.mobile;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
  }
}

export class ClearRegistrationDataEvent extends AuthEvent {}

export class DeleteUserAccount extends AuthEvent {}

export class SendEmailOtpEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class VerifyEmailOtpEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }
}

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthFailed extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class VerifyingOTP extends AuthState {}

export class EmailOtpSent extends AuthState {
  constructor(readonly email: string) {
    super();
  }
}

export class OTPVerified extends AuthState {
  readonly message = 'OTP Verified';
}

export class LoginCodeSentProgress extends AuthState {
  constructor(
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
    readonly isLogin: boolean,
  ) {
    super();
  }
}

export class LoginPhoneCodeSentState extends AuthState {
  constructor(
    /** "CUSTOM_SMS" marks a code sent by the back end rather than the sign-in provider. */
    readonly verificationId: string,
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
    readonly isLogin: boolean,
  ) {
    super();
  }
}

export class SocialAuthSuccess extends AuthState {
  constructor(
    /** The account was created by this sign-in. */
    readonly isRegister: boolean,
    readonly message: string,
  ) {
    super();
  }
}

export class RegistrationDataStored extends AuthState {
  constructor(
    readonly registrationData: RegistrationData | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    readonly isoCode: string | null,
  ) {
    super();
  }
}

export class LogoutUser extends AuthState {}

export class DeleteUserSuccess extends AuthState {}

/**
 * Every way of signing in, registering and signing out. Between the registration form and the code
 * page it keeps the registration data.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  registrationData: RegistrationData | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  isoCode: string | null = null;

  /** Receives the signed-in user after every sign-in, and its clearing at sign-out. */
  constructor(readonly userDataBloc: UserDataBloc | null = null) {
    super(new AuthInitial());

    this.on(StoreRegistrationDataEvent, (event, emit) => {
      this.registrationData = event.registrationData;
      this.mobile = event.mobile;
      this.countryCode = event.countryCode;
      this.isoCode = event.isoCode;
      emit(new RegistrationDataStored(this.registrationData, this.mobile, this.countryCode, this.isoCode));
    });
    this.on(ClearRegistrationDataEvent, () => this.forgetRegistrationData());
  }

  private forgetRegistrationData(): void {
    this.registrationData = null;
    this.mobile = null;
    this.countryCode = null;
    this.isoCode = null;
  }
}
