export { LazySignIn } from './lazy_sign_in';
export type {
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationOptions,
  SignInPort,
} from './sign_in_port';
export { NO_ID_TOKEN_CODE, NO_USER_CODE, SignInError } from './sign_in_port';
export type { FirebaseAuthSettings, SignInSettings } from './sign_in_settings';
export { signInSettingsFrom } from './sign_in_settings';
export { receiveSmsCode } from './web_otp';

/** The adapters themselves, for tests that build one directly; the app goes through `LazySignIn`. */
export const loadSignInAdapters = () => import('./adapters');
export { SANDBOX_GOOGLE_ACCOUNT } from './sign_in_port';
