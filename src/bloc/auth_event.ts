/*
 * Gives every request to the auth component its own class, so that a handler can be registered by
 * type. Events with more than two fields are built from one object of named values, the smaller
 * ones from positional arguments. Some serve as links between steps: the flows themselves add them
 * to pass on a provider's answer, a token or a failure.
 */
import { madeOfValues } from '../platform/bloc';
import type { PhoneCredential } from '../platform/sign_in';

/**
 * The back end's code check reads the keys name, email, password, confirmPassword, country and
 * iso2; a key that is absent is sent as null.
 */
export type RegistrationData = Readonly<Record<string, string>>;

export abstract class AuthEvent {}

/**
 * Called with a field type, it gives a base class whose constructor takes those fields as one
 * object.
 */
const authEvent = madeOfValues(AuthEvent);

export class LoginRequest extends authEvent<{
  /**
   * A null here or in the mobile reaches the repository as an empty string.
   */
  readonly email: string | null;
  readonly mobile: string | null;
  readonly password: string;
}>() {}

export class RegisterRequest extends authEvent<{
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
}>() {}

export class LogoutUserRequest extends AuthEvent {}

export class DeleteUserRequest extends AuthEvent {}

export class SendOtpToPhoneEvent extends authEvent<{
  /** The national number. */
  readonly userNumber: string;
  /** The dial code, such as "+977". */
  readonly countryCode: string;
  readonly isoCode: string;
  readonly isLogin: boolean;
  readonly userName: string | null;
  readonly referralCode: string | null;
  readonly isUpdate: boolean;
}>() {}

export class VerifySentOtp extends authEvent<{
  readonly otp: string;
  /**
   * Needed when the provider checks the code; the back end's own check goes by phone number and
   * code.
   */
  readonly verificationId: string;
  readonly userName: string;
  readonly phoneNumber: string;
  readonly isLogin: boolean;
  readonly registrationData: RegistrationData;
  readonly referralCode: string;
  /**
   * True when a signed-in user changes the number: the session then keeps the token it already
   * holds.
   */
  readonly isUpdate: boolean;
}>() {}

export class OnPhoneOtpSend extends authEvent<{
  readonly verificationId: string;
  /**
   * Kept on the component and handed to the provider at the next send.
   */
  readonly resendToken: number | null;
  readonly isLogin: boolean;
}>() {}

export class OnPhoneAuthVerificationCompleted extends authEvent<{
  /**
   * Either built from the typed code or handed over by the provider when it completes the
   * verification itself.
   */
  readonly credential: PhoneCredential;
  readonly userName: string | null;
  readonly phoneNumber: string;
  readonly countryCode: string | null;
  readonly isoCode: string | null;
  readonly isLogin: boolean;
  readonly isUpdate: boolean;
  readonly referralCode: string | null;
}>() {}

export class CompleteMobileOtpLogin extends authEvent<{
  readonly phoneNumber: string;
  readonly idToken: string;
  readonly userName: string;
  readonly referralCode: string;
  readonly isUpdate: boolean;
}>() {}

export class ResendOtpRequest extends AuthEvent {}

/**
 * Carries a text that is already worded for the user and is emitted unchanged.
 */
export class AuthFailureEvent extends AuthEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Second half of the Google and Apple sign-ins: it takes the token they obtained to the back end.
 */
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

export class StoreRegistrationDataEvent extends authEvent<{
  readonly registrationData: RegistrationData;
  readonly mobile: string;
  readonly countryCode: string;
  readonly isoCode: string;
}>() {}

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
