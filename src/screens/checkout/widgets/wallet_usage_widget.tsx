import type { ReactNode } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { amountOf } from '../../../config/reply_fields';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { MoneyFormat } from '../../../model/money_format';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { PaymentIcon } from '../../../utils/widgets/payment_icon';
import { UserWalletBloc, UserWalletLoaded } from '../../../bloc/user_wallet_bloc';
import { GetUserCartBloc, GetUserCartLoaded, GetUserCartLoading } from '../../../bloc/get_user_cart_bloc';
import styles from './wallet_usage_widget.module.css';

export interface WalletUsageWidgetProps {
  /** Whether the wallet is to be used: the owner's choice. */
  readonly value: boolean;
  /** Told the shopper's new choice; the owner fetches the cart again with it. */
  readonly onChanged: (useWallet: boolean) => void;
  readonly currencySymbol?: string;
  readonly format?: MoneyFormat;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Paying from the wallet on the confirmation page: the balance, the switch, and what this order takes
 * from the wallet. The amounts come from the app-wide wallet and the server cart; nothing is computed
 * here beyond the remaining balance.
 */
export function WalletUsageWidget({
  value,
  onChanged,
  currencySymbol,
  format,
}: WalletUsageWidgetProps): ReactNode {
  const texts = useAppLocalizations();
  const wallet = useBlocState(useBloc(UserWalletBloc));
  const cart = useBlocState(useBloc(GetUserCartBloc));
  const symbol = currencySymbol ?? AppHelpers.currency;
  const money = (amount: number) =>
    format
      ? PriceUtils.formatWithFormat(format, symbol, amount)
      : PriceUtils.formatWithSymbol(symbol, amount);

  const walletLoaded = wallet instanceof UserWalletLoaded && wallet.wallets.length > 0 ? wallet : null;
  const balance = walletLoaded ? (amountOf(walletLoaded.wallets[0]!.balance) ?? 0) : 0;

  // Without a summary or a readable wallet balance in the cart there is no breakdown to show.
  const summary = cart instanceof GetUserCartLoaded ? cart.cartModels[0]?.data?.paymentSummary : undefined;
  const cartBalance = summary ? amountOf(summary.walletBalance) : null;
  const used = summary ? round2(summary.walletAmountUsed) : 0;
  const remaining = cartBalance === null ? null : round2(cartBalance) - used;

  return (
    <section className={styles.card} aria-label={texts.useWalletBalance}>
      <div className={styles.row}>
        <span className={styles.tile}>
          <PaymentIcon name="wallet" size={22} color="var(--color-brand-amber)" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{texts.useWalletBalance}</span>
          <span className={styles.balance}>{texts.walletBalanceAvailable(money(balance))}</span>
        </span>
        {cart instanceof GetUserCartLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label={texts.useWalletBalance} />
        ) : (
          <input
            type="checkbox"
            role="switch"
            aria-checked={value}
            className={styles.switch}
            aria-label={texts.useWalletBalance}
            checked={value}
            // An empty wallet keeps the switch where it is.
            onChange={(e) => {
              if (balance > 0) onChanged(e.currentTarget.checked);
            }}
          />
        )}
      </div>
      {walletLoaded && balance <= 0 && (
        <p className={styles.notice}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M12 3a9 9 0 1 0 .01 0M12 11v6M12 7.5v.01"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            />
          </svg>
          {texts.insufficientWalletBalance}
        </p>
      )}
      {walletLoaded && balance > 0 && value && remaining !== null && (
        <div className={styles.breakdown}>
          <div className={styles.line}>
            <span>{texts.walletAmountUsed}</span>
            <span className={styles.used}>{`- ${money(used)}`}</span>
          </div>
          <div className={styles.line}>
            <span>{texts.remainingWalletBalance}</span>
            <span className={styles.left}>{money(remaining)}</span>
          </div>
        </div>
      )}
    </section>
  );
}
