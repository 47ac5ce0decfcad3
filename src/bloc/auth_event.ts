import type { PhoneCredential } from '../platform/sign_in';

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

export class OnPhoneAuthVerificationCompleted extends AuthEvent {
  readonly credential: PhoneCredential;
  readonly userName: string | null;
  readonly phoneNumber: string;
  readonly countryCode: string | null;
  readonly isoCode: string | null;
  readonly isLogin: boolean;
  readonly isUpdate: boolean;
  readonly referralCode: string | null;

  constructor(values: {
    readonly credential: PhoneCredential;
    readonly userName: string | null;
    readonly phoneNumber: string;
    readonly countryCode: string | null;
    readonly isoCode: string | null;
    readonly isLogin: boolean;
    readonly isUpdate: boolean;
    readonly referralCode: string | null;
  }) {
    super();
    this.credential = values.credential;
    this.userName = values.userName;
    this.phoneNumber = values.phoneNumber;
    this.countryCode = values.countryCode;
    this.isoCode = values.isoCode;
    this.isLogin = values.isLogin;
    this.isUpdate = values.isUpdate;
    this.referralCode = values.referralCode;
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
