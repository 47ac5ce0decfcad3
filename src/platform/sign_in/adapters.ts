// The adapters, loaded at the first sign-in so that the app's first script stays small.
export { FirebaseSignIn } from './firebase_sign_in';
export { SandboxSignIn } from './sandbox_sign_in';
