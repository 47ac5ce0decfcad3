type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The web app's Firebase options for Authentication: build settings, never in the sources. */
export interface FirebaseAuthSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

export interface SignInSettings {
  /** "sandbox": the sandbox's stand-in; "web": Firebase Authentication. */
  readonly mode: 'sandbox' | 'web';
  /** Null when the build has no Firebase options: phone codes and Google are then unavailable. */
  readonly firebase: FirebaseAuthSettings | null;
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads VITE_SIGN_IN_MODE and the VITE_FIREBASE_* settings the push adapter shares, plus the auth domain. */
export function signInSettingsFrom(env: Env): SignInSettings {
  const firebase = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
  };
  const required = [firebase.apiKey, firebase.authDomain, firebase.projectId, firebase.appId];
  return {
    mode: text(env, 'VITE_SIGN_IN_MODE') === 'sandbox' ? 'sandbox' : 'web',
    firebase: required.every((v) => v !== '') ? firebase : null,
  };
}
