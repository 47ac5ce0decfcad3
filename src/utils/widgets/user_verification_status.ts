import type { StatusTone } from './status_line';
import {
  UserVerificationFailed,
  type UserVerificationState,
  UserVerified,
  VerifyingUser,
} from '../../bloc/user_verification_bloc';

/** The lines a field being checked for an existing account shows, in the page's own words. */
export interface VerificationStatusTexts {
  readonly checking: string;
  readonly taken: string;
  readonly free: string;
  readonly failed: string;
}

/** The line under an e-mail or phone field while it is checked: checking, taken, free or failed. */
export function verificationStatus(
  state: UserVerificationState,
  texts: VerificationStatusTexts,
): { message: string | null; tone: StatusTone } {
  if (state instanceof VerifyingUser) return { message: texts.checking, tone: 'pending' };
  if (state instanceof UserVerified) {
    return state.exists ? { message: texts.taken, tone: 'bad' } : { message: texts.free, tone: 'good' };
  }
  if (state instanceof UserVerificationFailed) return { message: texts.failed, tone: 'bad' };
  return { message: null, tone: 'pending' };
}
