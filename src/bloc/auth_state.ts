/*
 * Describes what the auth component reports to its listeners. Some states are bare markers, others
 * carry a message or a result. The states around the phone code hold a copy of the pending
 * registration, so a page can work from the state alone.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import type { RegistrationData } from './auth_event';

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

/**
 * Shared by the phone and the e-mail code checks.
 */
export class VerifyingOTP extends AuthState {}

export class EmailOtpSent extends AuthState {
  constructor(readonly email: string) {
    super();
  }
}

/**
 * The provider accepted the phone code of a registration; no session exists yet.
 */
export class OTPVerified extends AuthState {
  readonly message = 'OTP Verified';
}

/**
 * Emitted before the code is requested, so it does not mean that one was sent;
 * LoginPhoneCodeSentState does.
 */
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

/**
 * Stands in for AuthSuccess after Google and Apple sign-ins.
 */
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

/**
 * Follows every sign-out request, even one whose steps failed.
 */
export class LogoutUser extends AuthState {}

export class DeleteUserSuccess extends AuthState {}

/** Marks a code sent by the back end rather than the sign-in provider. */
export const CUSTOM_SMS = 'CUSTOM_SMS';
/**
 * A function, so the text is looked up at each use.
 */
export const MOBILE_TAKEN_TEXT = (): string => shopperTexts().mobileAlreadyRegistered;
