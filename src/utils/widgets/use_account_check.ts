import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../platform/bloc';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from '../../bloc/user_verification_bloc';
import type { StatusTone } from './status_line';
import { ToastManager, ToastType } from './toast_manager';
import { type VerificationStatusTexts, verificationStatus } from './user_verification_status';

export interface AccountCheck {
  /** A look-up is on its way. */
  readonly checking: boolean;
  /** Send waits: a look-up is on its way, or another account holds what was typed. */
  readonly holdsSend: boolean;
  /** The line under the field. */
  readonly status: { readonly message: string | null; readonly tone: StatusTone };
  /** Drops what was found and any look-up still waiting. */
  reset(): void;
  /** Looks `value` up once the shopper has paused, if `stillCurrent()` holds by then. */
  checkAfterPause(value: string, stillCurrent: () => boolean): void;
  /**
   * Whether a send may go on. It may not while a look-up is on its way, nor when it found the detail
   * taken or failed; the last two say so in a toast.
   */
  allowsSend(): boolean;
}

/**
 * The check, while an account detail is typed, that no other account holds it. A result another page
 * left is dropped as the page opens, and nothing is looked up once it is gone.
 */
export function useAccountCheck(
  kind: 'email' | 'mobile',
  delayMs: number,
  texts: VerificationStatusTexts,
): AccountCheck {
  const check = useBloc(UserVerificationBloc);
  const state = useBlocState(UserVerificationBloc);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void check.add(new ResetVerification()));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [check]);

  const cancelWaiting = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const checking = state instanceof VerifyingUser;
  return {
    checking,
    holdsSend: checking || (state instanceof UserVerified && state.exists),
    status: verificationStatus(state, texts),
    reset() {
      cancelWaiting();
      void check.add(new ResetVerification());
    },
    checkAfterPause(value, stillCurrent) {
      cancelWaiting();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current && stillCurrent()) void check.add(new VerifyUser(kind, value));
      }, delayMs);
    },
    allowsSend() {
      const now = check.state;
      if (now instanceof VerifyingUser) return false;
      if (now instanceof UserVerified && now.exists) {
        ToastManager.show(texts.taken, { type: ToastType.error });
        return false;
      }
      if (now instanceof UserVerificationFailed) {
        ToastManager.show(texts.failed, { type: ToastType.error });
        return false;
      }
      return true;
    },
  };
}
