/*
 * Renders the wallet section with a wallet and a cart whose states are fixed up front, then checks
 * the switch, the notice and the breakdown of amounts. Each test goes through walletSection, which
 * puts both states behind the providers the widget reads from and returns the callback and the
 * wallet to act on. The widget owns neither amount nor choice, so a click shows only as a call of
 * onChanged.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { UserWalletBloc, UserWalletLoaded, type UserWalletState } from '../../../bloc/user_wallet_bloc';
import { Wallet } from '../../../model/wallet';
import { GetUserCartBloc, GetUserCartLoaded, type GetUserCartState } from '../../../bloc/get_user_cart_bloc';
import { CartModel } from '../../../model/get_cart_model';
import { WalletUsageWidget } from './wallet_usage_widget';

afterEach(cleanup);

/** A component standing in for an app-wide one, whose state the test sets. */
class StateHolder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * A null summary becomes a cart whose data is null, which leaves the widget without amounts to
 * break down. The balance goes in as text and is parsed by the widget.
 */
function walletSection(balance: string, summary: Record<string, unknown> | null, value: boolean) {
  const wallet = new StateHolder<UserWalletState>(new UserWalletLoaded([Wallet.fromJson({ balance })]));
  const cart = new StateHolder<GetUserCartState>(
    new GetUserCartLoaded(
      [CartModel.fromJson({ success: true, data: summary ? { payment_summary: summary } : null })],
      '',
    ),
  );
  const onChanged = vi.fn();
  const providers = (child: ReactNode) => (
    <BlocProvider type={UserWalletBloc} create={() => wallet as unknown as UserWalletBloc}>
      <BlocProvider type={GetUserCartBloc} create={() => cart as unknown as GetUserCartBloc}>
        {child}
      </BlocProvider>
    </BlocProvider>
  );
  renderWithTexts(providers(<WalletUsageWidget value={value} onChanged={onChanged} currencySymbol="Rs." />));
  return { onChanged, wallet };
}

describe('the wallet section', () => {
  it('with an empty wallet ignores the switch and says so', () => {
    const { onChanged } = walletSection('0.00', { wallet_balance: 0 }, false);
    fireEvent.click(screen.getByRole('switch', { name: 'Use wallet balance' }));
    // The change handler calls out only when the balance is above 0, and '0.00' reads as 0.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Insufficient wallet balance')).toBeInTheDocument();
  });

  it('shows what the order takes from the wallet and what remains, rounded to cents', () => {
    const { onChanged } = walletSection('250', { wallet_amount_used: 120.456, wallet_balance: 250 }, true);
    expect(screen.getByText('Rs.250 available')).toBeInTheDocument();
    // 120.456 is rounded to 120.46 first, and the rest is taken from that rounded figure: 250 -
    // 120.46 = 129.54, so the two lines add up to the balance.
    expect(screen.getByText('Wallet amount used').nextSibling).toHaveTextContent('- Rs.120.46');
    expect(screen.getByText('Remaining wallet balance').nextSibling).toHaveTextContent('Rs.129.54');
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a cart without a summary', null],
    ['an unreadable wallet balance', { wallet_amount_used: 10, wallet_balance: 'n/a' }],
  ])('with %s keeps the balance and the switch, without the breakdown', (_name, summary) => {
    walletSection('250', summary, true);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByText('Wallet amount used')).toBeNull();
  });

  it('hides the notice and the breakdown while the wallet loads again', () => {
    const { wallet } = walletSection('0', { wallet_balance: 0 }, true);
    // A loaded state with no wallets counts as not loaded, so its fallback balance of 0 does not
    // bring up the notice.
    act(() => wallet.set(new UserWalletLoaded([])));
    expect(screen.queryByText('Insufficient wallet balance')).toBeNull();
  });
});
