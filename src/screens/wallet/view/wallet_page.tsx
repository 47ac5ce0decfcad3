/*
 * Lays out the balance card with buttons leading to the transactions and top-up pages. Opening the
 * page adds one fetch to the wallet bloc, and the card gets the same callback so that it can ask
 * again. The balance itself is not read here, only passed on as a request to the bloc. Neither
 * push is awaited, so coming back from those pages starts no read from here; the top-up page adds
 * its own fetch after a payment outcome.
 */
import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { useCallback, useLayoutEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { FetchUserWallet, UserWalletBloc } from '../../../bloc/user_wallet_bloc';
import { WalletBalanceCard } from '../widgets/wallet_balance_card';
import styles from './wallet_page.module.css';

/**
 * Prefixed with the base path so the picture is still found when the app is served from a
 * subfolder: a base of "/shop/" gives "/shop/assets/images/...".
 */
const HEADER_PICTURE = `${import.meta.env.BASE_URL}assets/images/wallet/wallet-bg-image.svg`;

/** The shopper's wallet balance, with the ways to its history and to a top-up. */
export function WalletPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const wallet = useBloc(UserWalletBloc);
  const refresh = useCallback(() => void wallet.add(new FetchUserWallet()), [wallet]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(() => {
    // The empty dependency list keeps later renders from reading the balance again.
    refresh();
  }, []);

  return (
    <CustomScaffold
      body={
        <div className={styles.page}>
          <img className={styles.header} src={HEADER_PICTURE} alt="" />
          <header className={styles.topBar}>
            <AppBarBackButton className={styles.back} label={l10n.back} onPress={() => navigator.pop()} />
            <h1 className={styles.title}>{l10n.wallet}</h1>
          </header>
          <div className={styles.panel}>
            {/* The paths, not the routes file: its page loader imports this page. */}
            <button
              type="button"
              className={styles.transactions}
              onClick={() => void navigator.push('/transactions')}
            >
              <MaterialIcon name="list" size={22} />
              <span className={styles.transactionsLabel}>{l10n.viewTransactions}</span>
              <MaterialIcon name="chevron_right" size={22} />
            </button>
            <button
              type="button"
              className={styles.addMoney}
              onClick={() => void navigator.push('/add-money')}
            >
              {l10n.addMoney}
            </button>
          </div>
          <div className={styles.cardSlot}>
            <WalletBalanceCard onRefresh={refresh} />
          </div>
        </div>
      }
    />
  );
}
