import { ToastManager, ToastType } from './toast_manager';
import { Global } from '../../services/global';

/** What the guard needs of the signed-in shopper's stored record. */
export interface SignedInRecord {
  readonly token: string;
}

export interface AuthGuardDependencies {
  /** The record of the signed-in shopper, or null for a guest. */
  readonly currentUser: () => SignedInRecord | null | undefined;
}

/** Shown to a guest who tries an action that needs an account. */
export const SIGN_IN_PROMPT =
  'Please log in to continue. This helps us save your preferences and keep your shopping journey seamless.';

/** The check before actions that only a signed-in shopper may take, on screens open to guests. */
export class AuthGuard {
  private static deps: AuthGuardDependencies = { currentUser: () => Global.userData };

  /** Replaces where the signed-in user is read from (tests). */
  static configure(deps: AuthGuardDependencies): void {
    AuthGuard.deps = deps;
  }

  /**
   * True for a stored record with a token; otherwise shows the sign-in prompt and gives false. Only the
   * record counts: a token held without a record is not a signed-in shopper.
   */
  static async ensureLoggedIn(): Promise<boolean> {
    const user = AuthGuard.deps.currentUser();
    if (user && user.token !== '') return true;
    ToastManager.show(SIGN_IN_PROMPT, { type: ToastType.authGuard, fontSize: 14, fromAuthGuard: true });
    return false;
  }
}
