import type { Auth, ConfirmationResult } from 'firebase/auth';
import {
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  NO_ID_TOKEN_CODE,
  NO_USER_CODE,
  SignInError,
  type SignInPort,
} from './sign_in_port';
import type { FirebaseAuthSettings } from './sign_in_settings';

type AuthSdk = typeof import('firebase/auth');

const CANCELLED_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** The provider's code without its "auth/" prefix, as the sign-in logic names the failures. */
function providerError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = String((error as { code: unknown }).code).replace(/^auth\//, '');
    const message = error instanceof Error ? error.message : '';
    return new SignInError(code, message);
  }
  return error;
}

/**
 * Firebase Authentication's web SDK, loaded at the first sign-in. Phone codes go through an
 * invisible reCAPTCHA; Google through a popup. The web SDK has neither a resend token nor an
 * automatic verification, so `codeSent` always reports none and `completed` never comes.
 */
export class FirebaseSignIn implements SignInPort {
  private loaded: Promise<{ sdk: AuthSdk; auth: Auth }> | null = null;
  /** Confirmations by verification id, so a typed code signs in through the flow that sent it. */
  private readonly confirmations = new Map<string, ConfirmationResult>();

  constructor(private readonly settings: FirebaseAuthSettings | null) {}

  private load(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    const settings = this.settings;
    if (!settings)
      return Promise.reject(new SignInError('operation-not-allowed', 'Sign-in is not configured.'));
    this.loaded ??= Promise.all([import('firebase/app'), import('firebase/auth')]).then(([app, sdk]) => {
      const firebaseApp = app.getApps()[0] ?? app.initializeApp(settings);
      return { sdk, auth: sdk.getAuth(firebaseApp) };
    });
    return this.loaded;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _options: PhoneVerificationOptions,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const { sdk, auth } = await this.load();
    const holder = document.createElement('div');
    holder.hidden = true;
    document.body.append(holder);
    const verifier = new sdk.RecaptchaVerifier(auth, holder, { size: 'invisible' });
    // The callbacks come after this call returns, as the native flow's do.
    sdk
      .signInWithPhoneNumber(auth, phoneNumber, verifier)
      .then((confirmation) => {
        this.confirmations.set(confirmation.verificationId, confirmation);
        callbacks.codeSent(confirmation.verificationId, null);
      })
      .catch((error: unknown) => {
        const failure = providerError(error);
        callbacks.failed(
          failure instanceof SignInError ? failure : new SignInError('unknown', String(failure)),
        );
      })
      .finally(() => {
        verifier.clear();
        holder.remove();
      });
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<string> {
    const { sdk, auth } = await this.load();
    try {
      const result = await sdk.signInWithCredential(
        auth,
        sdk.PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
      return (await result.user?.getIdToken(true)) ?? '';
    } catch (error) {
      throw providerError(error);
    }
  }

  async signInWithGoogle(): Promise<string> {
    const { sdk, auth } = await this.load();
    try {
      const result = await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider());
      if (!result.user) throw new SignInError(NO_USER_CODE, 'Firebase authentication returned null user');
      const token = await result.user.getIdToken(false);
      if (!token) {
        throw new SignInError(NO_ID_TOKEN_CODE, 'Failed to obtain Firebase ID token from authenticated user');
      }
      return token;
    } catch (error) {
      const failure = providerError(error);
      // Closing the popup is the web's cancel.
      if (failure instanceof SignInError && CANCELLED_CODES.has(failure.code)) return '';
      throw failure;
    }
  }

  async currentIdToken(): Promise<string | null> {
    if (!this.loaded) return null;
    const { auth } = await this.loaded;
    return auth.currentUser ? auth.currentUser.getIdToken(false) : null;
  }

  async signOut(): Promise<void> {
    if (!this.loaded) return;
    const { sdk, auth } = await this.loaded;
    await sdk.signOut(auth);
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.loaded) return;
    const { sdk, auth } = await this.loaded;
    if (auth.currentUser) await sdk.deleteUser(auth.currentUser);
  }
}
