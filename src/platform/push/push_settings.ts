import type { FirebaseWebSettings } from './firebase_web_push';

/** Which push delivery the build uses: the sandbox's local channel, or Web Push. */
export interface PushSettings {
  readonly mode: 'sandbox' | 'web';
  /** Null when the build has no Firebase options or VAPID key: push is then unavailable. */
  readonly firebase: FirebaseWebSettings | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the build settings VITE_PUSH_MODE, VITE_PUSH_VAPID_KEY and VITE_FIREBASE_*. */
export function pushSettingsFrom(env: Env): PushSettings {
  const firebase = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    vapidKey: text(env, 'VITE_PUSH_VAPID_KEY'),
  };
  return {
    mode: text(env, 'VITE_PUSH_MODE') === 'sandbox' ? 'sandbox' : 'web',
    firebase: Object.values(firebase).every((v) => v !== '') ? firebase : null,
  };
}
