/*
 * Checks the pure rules behind the balance card: the coin's angle and mirroring, and which text
 * stands in for the balance. Wallet states are built directly and handed to the functions, so no
 * component, timer or request takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  UserWalletFailure,
  UserWalletInitial,
  UserWalletLoaded,
  UserWalletLoading,
  type UserWalletState,
} from '../../../bloc/user_wallet_bloc';
import { Wallet } from '../../../model/wallet';
import { balanceShown, coinFlipAngle, isCoinMirrored, rememberedBalance } from './wallet_balance_rules';

const PI = Math.PI;
const loaded = (formatted: string) =>
  new UserWalletLoaded([Wallet.fromJson({ id: 1, formatted_balance: formatted })]);

describe('the coin', () => {
  // The negative angles need the remainder made non-negative: -0.1 half turns becomes 1.9, which
  // is mirrored, and -1.1 becomes 0.9, which is not. Past a full turn, 3.2 wraps to 1.2.
  it.each([
    [0, false],
    [0.8 * PI, false],
    [0.999 * PI, false],
    [PI, true],
    [1.2 * PI, true],
    [2 * PI, false],
    // The curve dips below 0 at the start and passes a full turn before it settles.
    [-0.1 * PI, true],
    [-1.1 * PI, false],
    [2.1 * PI, false],
    [3.2 * PI, true],
  ])('at %f rad is mirrored: %s', (angle, mirrored) => {
    expect(isCoinMirrored(angle)).toBe(mirrored);
  });

  it('turns once, dipping back first and overshooting before it rests at a full turn', () => {
    // Samples both ends and 99 points between, as the dip and the overshoot show only on the way.
    const angles = Array.from({ length: 101 }, (_, i) => coinFlipAngle(i / 100));
    expect(angles[0]).toBe(0);
    // Exact equality, not closeness: the coin is put back to angle 0 after the flip, which looks
    // the same only from a full turn.
    expect(angles[100]).toBe(2 * PI);
    expect(Math.min(...angles)).toBeLessThan(0);
    expect(Math.max(...angles)).toBeGreaterThan(2 * PI);
  });
});

describe('the balance shown', () => {
  // Each row gives a name, the state, the amount remembered before it and the expected result. The
  // two failure rows differ only in that remembered amount.
  it.each<[string, UserWalletState, string | null, ReturnType<typeof balanceShown>]>([
    ['a loaded wallet', loaded('Rs. 250.00'), null, { kind: 'amount', text: 'Rs. 250.00' }],
    ['a reply without a wallet', new UserWalletLoaded([]), 'Rs. 250.00', { kind: 'none' }],
    ['the first read', new UserWalletInitial(), null, { kind: 'progress' }],
    ['a read again', new UserWalletLoading(), 'Rs. 250.00', { kind: 'progress' }],
    [
      'a failure after a balance',
      new UserWalletFailure('Server error'),
      'Rs. 250.00',
      { kind: 'amount', text: 'Rs. 250.00' },
    ],
    ['a failure before any balance', new UserWalletFailure('Server error'), null, { kind: 'failed' }],
  ])('%s', (_name, state, previous, shown) => {
    expect(balanceShown(state, previous)).toEqual(shown);
  });

  it('a failure keeps the last loaded amount, and a reply without a wallet forgets it', () => {
    let kept: string | null = null;
    // Feeds each result into the next call, as the card does through its ref.
    for (const state of [loaded('Rs. 250.00'), new UserWalletLoading(), new UserWalletFailure('x')])
      kept = rememberedBalance(state, kept);
    expect(kept).toBe('Rs. 250.00');
    // A successful reply without a wallet clears the amount, so a later failure can't bring it
    // back.
    expect(rememberedBalance(new UserWalletLoaded([]), kept)).toBeNull();
  });
});
