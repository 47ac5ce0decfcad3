export { FirebaseSignIn } from './firebase_sign_in';
export { type GoogleChooser, SANDBOX_GOOGLE_ACCOUNT, SandboxSignIn } from './sandbox_sign_in';
export type {
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationOptions,
  SignInPort,
} from './sign_in_port';
export { SignInError } from './sign_in_port';
export type { FirebaseAuthSettings, SignInSettings } from './sign_in_settings';
export { signInSettingsFrom } from './sign_in_settings';
export { receiveSmsCode } from './web_otp';
