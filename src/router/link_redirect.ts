import type { AuthBloc } from '../bloc/auth_bloc';
import { AuthFailed, AuthInitial, LoginPhoneCodeSentState } from '../bloc/auth_state';

/**
 * Where "/link" (the sign-in provider's callback) leads before its waiting page is shown. A code sent
 * without registration data, or a failed sign-in, goes to the registration page. With no sign-in under
 * way at all (the address was opened directly, or the page reloaded mid-flow), there is nothing to
 * wait for: the shopper starts signing in again.
 */
export function linkRedirect(auth: AuthBloc | null): string | null {
  const state = auth?.state;
  if (!auth || state instanceof AuthInitial) return '/login';
  if (state instanceof LoginPhoneCodeSentState && auth.registrationData === null) return '/register';
  if (state instanceof AuthFailed) return '/register';
  return null;
}
