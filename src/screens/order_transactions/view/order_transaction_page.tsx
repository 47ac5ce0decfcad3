/*
 * Shows the shopper's payment transactions as a scrolling list with a search box and a status
 * picker, all driven by the bloc's state. Opening the page fetches the first page unfiltered;
 * submitting a search, choosing a status or pulling to refresh sends the current filter, and
 * nearing the end of the list asks for the next page. The bloc's state decides whether a spinner,
 * a retry view or the cards are drawn. The search text and the chosen status live in this
 * component and are read when an event is sent.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { EmptyTransactionsState } from '../../../utils/widgets/empty_transactions_state';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WindowedList } from '../../../utils/widgets/windowed_list';
import {
  FetchMoreOrderTransactions,
  FetchOrderTransactions,
  OrderTransactionsBloc,
  OrderTransactionsFailure,
  OrderTransactionsLoaded,
  OrderTransactionsLoading,
  UpdateFilter,
} from '../bloc/order_transactions_bloc';
import { OrderTransactionCard } from '../widgets/order_transaction_card';
import { knownStatusLabel } from '../widgets/order_transaction_values';
import styles from './order_transaction_page.module.css';

/** The status choices after "All", as the server names them. */
const STATUSES = ['completed', 'pending', 'failed'] as const;
/** The picker's value while no status is chosen, so its hint shows. */
const HINT = '__hint';
/** Within this many pixels of the list's end, the next page is asked for. */
const MORE_WITHIN_PX = 50;
const ESTIMATED_CARD_PX = 230;
const CARD_GAP_PX = 12;

/**
 * Drawn in `currentColor`, so it follows the surrounding text colour, and hidden from screen
 * readers as decoration.
 */
function SearchGlyph(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The payment attempts of the shopper's orders, with a status picker and a search box. */
export function OrderTransactionPage(): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useBloc(OrderTransactionsBloc);
  const state = useBlocState(bloc);
  // The initializer runs once, so the same controller lasts as long as the page and handlers read
  // its latest text from it.
  const [search] = useState(() => new TextEditingController());
  // Null means both nothing chosen yet and "All", so choosing "All" brings the picker back to its
  // hint. This copy is for drawing.
  const [status, setStatusState] = useState<string | null>(null);
  // Read by handlers between draws.
  const chosen = useRef<string | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Setting a ref causes no redraw, so the element is also kept as state; the scroll listener and
  // the windowed list then get it once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Holds the count of the last failure shown, not a tally of toasts.
  const toastsShown = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // The bloc outlives the page and may still hold an earlier visit's filter. Fetching with nulls
    // brings it in line with the empty search box and picker.
    void bloc.add(new FetchOrderTransactions(null, null));
  }, []);

  useLayoutEffect(() => {
    // The effect runs after every draw because the scrolling element comes and goes with the list.
    // The comparison keeps it from setting state, and so redrawing, without end.
    if (scrollerRef.current !== scroller) setScroller(scrollerRef.current);
  });

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // Read from the bloc at scroll time, so the listener sees the current state without being
      // attached again for each new one.
      const s = bloc.state;
      if (!(s instanceof OrderTransactionsLoaded) || s.hasReachedEnd) return;
      // With a content height of 2400 and a visible height of 800, the furthest scroll is 1600, so
      // the next page is asked for from 1550 on.
      if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - MORE_WITHIN_PX) {
        void bloc.add(new FetchMoreOrderTransactions());
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Also runs when the scrolling element changes, so a replaced list leaves no listener behind.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, bloc]);

  // A failed further page keeps the list; its text is said once.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof OrderTransactionsLoaded) || !s.moreFailure) return;
    // The same failure can reach the listener again in a later state; an equal count means its
    // text was already shown.
    if (s.moreFailure.count === toastsShown.current) return;
    toastsShown.current = s.moreFailure.count;
    ToastManager.show(s.moreFailure.message, { type: ToastType.error });
  });

  const applyFilter = () => {
    // A box holding only blanks trims to an empty text and is sent as null, that is, no search.
    const text = search.text.trim();
    // Takes the status from the ref: when called from `choose`, the `status` of this draw still
    // has the old value.
    void bloc.add(new UpdateFilter(text === '' ? null : text, chosen.current));
  };

  const choose = (value: string) => {
    // The "All" option has an empty value, which stands for no status filter.
    const next = value === '' ? null : value;
    // Must be set before `applyFilter` runs, or the previous status would be sent.
    chosen.current = next;
    setStatusState(next);
    applyFilter();
  };

  // Stays null in the bloc's initial state, so nothing is drawn there until the first fetch
  // starts.
  let list: ReactNode = null;
  // A new first page replaces the whole list with the spinner, so a filter change or refresh also
  // takes the scrolling element away.
  if (state instanceof OrderTransactionsLoading) {
    list = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state instanceof OrderTransactionsFailure) {
    // Unlike `applyFilter`, this can send an empty search text; the repository leaves it out of
    // the query just as it does null.
    list = (
      <EmptyTransactionsState
        onRetry={() => void bloc.add(new FetchOrderTransactions(search.text.trim(), chosen.current))}
      />
    );
  } else if (state instanceof OrderTransactionsLoaded && state.transactions.length === 0) {
    list = <EmptyTransactionsState onRetry={applyFilter} />;
  } else if (state instanceof OrderTransactionsLoaded) {
    const items = state.transactions;
    const more = !state.hasReachedEnd;
    // While more pages remain, one row is added for the spinner: 10 transactions give 11 rows. The
    // refresh callback settles at once without waiting for the reply; the loading state shows the
    // progress.
    list = (
      <CustomRefreshIndicator
        className={styles.scroller}
        scrollerRef={scrollerRef}
        testId="order-transactions-scroll"
        onRefresh={async () => applyFilter()}
      >
        <div className={styles.padding}>
          <WindowedList
            count={items.length + (more ? 1 : 0)}
            scroller={scroller}
            estimateSize={ESTIMATED_CARD_PX}
            gap={CARD_GAP_PX}
            role="feed"
            ariaBusy={more}
            rowKey={(i) => items[i]?.id ?? 'more'}
            row={(i) => {
              // Undefined at the index just past the last transaction, which is the spinner row.
              const transaction = items[i];
              // Positions count from 1, and the set size is the number loaded so far, not the
              // server's total.
              return transaction ? (
                <OrderTransactionCard transaction={transaction} posInSet={i + 1} setSize={items.length} />
              ) : (
                <div className={styles.moreRow} data-more-row>
                  <CustomCircularProgressIndicator />
                </div>
              );
            }}
          />
        </div>
      </CustomRefreshIndicator>
    );
  }

  // The hint option is disabled and hidden, so it can label the closed picker but not be chosen.
  // Labels are put in capitals by the app's locale, while the values sent stay as the server names
  // them.
  const picker = (
    <span className={styles.pickerBox}>
      <select
        className={`${styles.picker} ${status === null ? styles.hint : ''}`}
        aria-label={l10n.status}
        value={status ?? HINT}
        onChange={(e) => choose(e.target.value)}
      >
        <option value={HINT} disabled hidden>
          {l10n.status}
        </option>
        <option value="">{l10n.all}</option>
        {STATUSES.map((key) => (
          <option key={key} value={key}>
            {knownStatusLabel(key, l10n)?.toLocaleUpperCase(l10n.localeName)}
          </option>
        ))}
      </select>
    </span>
  );

  // The search box and picker sit outside `list`, so they keep their content while the list gives
  // way to a spinner or retry view. Typing alone fetches nothing; the search runs on submit.
  return (
    <CustomScaffold
      showDefaultAppBar
      title={l10n.transactions}
      actions={picker}
      body={
        <div className={styles.body}>
          <div className={styles.search}>
            <CustomTextFormField
              controller={search}
              hintText={l10n.searchOrderTransactionsHint}
              prefixIcon={<SearchGlyph />}
              keyboardType="text"
              textInputAction="search"
              maxLines={1}
              onSubmitted={applyFilter}
            />
          </div>
          <div className={styles.list}>{list}</div>
        </div>
      }
    />
  );
}
