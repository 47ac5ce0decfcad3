/** A phone credential: the verification id of a sent code and the code the shopper typed (or the platform read). */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** A refusal of the sign-in provider, with its code without any vendor prefix ("invalid-phone-number"). */
/** The provider signed in without a user, or its user gave no ID token: the sign-in logic words them. */
export const NO_USER_CODE = 'no-user';
export const NO_ID_TOKEN_CODE = 'no-id-token';

export class SignInError extends Error {
  override readonly name = 'SignInError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a phone verification reports; each arrives after `verifyPhoneNumber` has returned. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  failed(error: SignInError): void;
  /** The platform verified the number by itself (the code never has to be typed). */
  completed(credential: PhoneCredential): void;
  codeAutoRetrievalTimeout?(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  readonly timeoutMs: number;
  /** The web has no resend token: adapters ignore it. */
  readonly forceResendToken: number | null;
}

/**
 * The sign-in provider: phone codes, Google and the provider's own session. Every token it gives is
 * the provider's ID token, which the back end checks.
 */
export interface SignInPort {
  /** Starts a phone verification; starting failures reject, later ones arrive through `failed`. */
  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Signs in with a phone credential; gives the signed-in user's ID token (refreshed), "" without a user. */
  signInWithPhoneCredential(credential: PhoneCredential): Promise<string>;
  /** The Google account chooser, then the provider sign-in: the ID token, or "" when the shopper cancelled. */
  signInWithGoogle(): Promise<string>;
  /** The ID token of the signed-in provider user (not refreshed), or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
  /** Deletes the signed-in provider user, when there is one. */
  deleteCurrentUser(): Promise<void>;
}

/** The stand-in Google window's one test account. */
export const SANDBOX_GOOGLE_ACCOUNT = 'google.shopper@example.com';
