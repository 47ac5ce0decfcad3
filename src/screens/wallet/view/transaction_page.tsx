/*
 * Shows the wallet's transactions as a list that grows while it is scrolled, with only the rows
 * near the visible part in the DOM. Mounting adds a fetch to the bloc, and the bloc's state then
 * picks the body: a spinner, the virtual list, or the empty view with its retry. The list element,
 * the virtualizer and the scroll handler share one ref to the scrolling element. Near the end of
 * the list the handler asks the bloc for a further page, and a spinner row holds the last place
 * until the bloc reports that no more pages exist.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { EmptyTransactionsState } from '../../../utils/widgets/empty_transactions_state';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import {
  FetchMoreWalletTransactions,
  FetchWalletTransactions,
  WalletTransactionsBloc,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from '../bloc/wallet_transactions_bloc';
import { TransactionCard } from '../widgets/transaction_card';
import styles from './transaction_page.module.css';

/** A scroll this close to the end asks for the next page. */
const MORE_WITHIN_PX = 50;
/**
 * Only a first guess at a row's height: rows that are drawn are measured through measureElement,
 * and the measured size replaces it.
 */
const CARD_ESTIMATE_PX = 96;

/** The wallet's transactions, newest as the server orders them, with pull to refresh and further pages. */
export function TransactionPage() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(WalletTransactionsBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const fetch = useCallback(() => void bloc.add(new FetchWalletTransactions()), [bloc]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    fetch();
  }, []);

  // A further page that failed keeps the list; its failure is told once.
  const failure = state instanceof WalletTransactionsLoaded ? state.moreFailure : null;
  // Keyed on the failure itself, so a re-render that carries the same one shows no second toast.
  useEffect(() => {
    if (failure) ToastManager.show(failure.message, { type: ToastType.error });
  }, [failure]);

  // Null for a loaded but empty history too, which sends it to the empty view below instead of a
  // blank list.
  const loaded = state instanceof WalletTransactionsLoaded && state.transactions.length > 0 ? state : null;
  // One row beyond the cards while more pages may come: 20 transactions give 21 rows, and 20 once
  // hasReachedMax is set.
  const count = loaded ? loaded.transactions.length + (loaded.hasReachedMax ? 0 : 1) : 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE_PX,
    overscan: 4,
  });

  const onScroll = useCallback(() => {
    const el = scroller.current;
    // Read from the bloc at the time of the scroll, not from the last render, so the callback can
    // stay the same between renders.
    const s = bloc.state;
    if (!el || !(s instanceof WalletTransactionsLoaded) || s.hasReachedMax) return;
    // With a scrollHeight of 2000 and a clientHeight of 600, this holds from a scrollTop of 1350
    // onwards.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - MORE_WITHIN_PX)
      void bloc.add(new FetchMoreWalletTransactions());
  }, [bloc]);

  let body: ReactNode;
  if (state instanceof WalletTransactionsLoading) {
    body = (
      <div className={styles.center}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (loaded) {
    body = (
      <CustomRefreshIndicator
        className={styles.list}
        scrollerRef={scroller}
        onRefresh={async () => fetch()}
        focusable
      >
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() + 12 }}>
          {virtualizer.getVirtualItems().map((row) => {
            // Undefined at the extra last index, which is what marks the spinner row and gives it
            // the key 'more'.
            const transaction = loaded.transactions[row.index];
            return (
              <div
                key={transaction ? transaction.id : 'more'}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {transaction ? (
                  <TransactionCard transaction={transaction} />
                ) : (
                  <div className={styles.moreRow}>
                    <CustomCircularProgressIndicator />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </CustomRefreshIndicator>
    );
  } else {
    // An empty history and a failed first page look alike; Retry asks again.
    body = <EmptyTransactionsState onRetry={fetch} />;
  }

  return (
    <CustomScaffold
      showDefaultAppBar
      title={l10n.transactions}
      body={
        // A scroll event does not bubble: the list's own scrolling is heard on its way down.
        <div className={styles.body} onScrollCapture={onScroll}>
          {body}
        </div>
      }
    />
  );
}
