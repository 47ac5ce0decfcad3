import { Curves, cubicCurve } from '../../../utils/widgets/animation_controller';
import { UserWalletLoaded, UserWalletFailure, type UserWalletState } from '../../../bloc/user_wallet_bloc';

/** One coin flip; the refreshing flag spans it, whatever the balance read takes. */
export const COIN_FLIP_MS = 1200;
/** One sweep of the glow, from dim to bright or back. */
export const COIN_GLOW_MS = 800;

// Ease-in-out-back: the turn starts by dipping backwards and overshoots the full turn before it settles.
const easeInOutBack = cubicCurve(0.68, -0.55, 0.265, 1.55);

/** The coin's angle about its vertical axis, in radians, at a point (0 to 1) of the flip. */
export function coinFlipAngle(progress: number): number {
  return easeInOutBack(progress) * 2 * Math.PI;
}

/**
 * Whether the picture is drawn mirrored, so that the back face does not read reversed: while
 * (angle / pi) modulo 2 is 1 or more. The remainder is taken non-negative, as the curve dips below 0.
 */
export function isCoinMirrored(angle: number): boolean {
  const halfTurns = angle / Math.PI;
  return ((halfTurns % 2) + 2) % 2 >= 1;
}

/** The glow's strength, from 0.3 to 1.0, at a point (0 to 1) of one sweep. */
export function coinGlowStrength(progress: number): number {
  return 0.3 + 0.7 * Curves.easeInOut(progress);
}

/** What the balance card shows where the amount goes. */
export type BalanceShown =
  | { readonly kind: 'amount'; readonly text: string }
  | { readonly kind: 'progress' }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/**
 * The amount by the wallet's state. A failed read keeps the amount shown before (`previous`); before a
 * first success it says that the read failed, with Retry, rather than leave the amount blank.
 */
export function balanceShown(state: UserWalletState, previous: string | null): BalanceShown {
  if (state instanceof UserWalletLoaded) {
    const wallet = state.wallets[0];
    return wallet ? { kind: 'amount', text: wallet.formattedBalance } : { kind: 'none' };
  }
  if (state instanceof UserWalletFailure) {
    return previous === null ? { kind: 'failed' } : { kind: 'amount', text: previous };
  }
  return { kind: 'progress' };
}

/** The amount a later failure keeps: the loaded wallet's, or none for a reply without a wallet. */
export function rememberedBalance(state: UserWalletState, previous: string | null): string | null {
  if (state instanceof UserWalletLoaded) return state.wallets[0]?.formattedBalance ?? null;
  return previous;
}
