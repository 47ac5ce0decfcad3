/*
 * Draws one payment attempt as a card and lets the shopper copy its ids. The card itself holds no
 * state: the texts, the kind and the pill tone are worked out from the transaction at render time
 * by the helpers in order_transaction_values, and the kind then picks the label, the glyph and the
 * card's CSS class. IdRow handles the copying, going through the share port and confirming with a
 * snack bar.
 */
import { memo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { sharePort } from '../../../platform/share';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { TablerIcon } from '../../../utils/widgets/tabler_icon';
import type { OrderTransactionsDetail } from '../model/order_transactions_detail';
import styles from './order_transaction_card.module.css';
import {
  formatPaymentMethod,
  formatStatus,
  formatTransactionDate,
  KIND_GLYPH,
  kindLabel,
  type PillTone,
  pillTone,
  transactionKind,
  transactionSubtitle,
} from './order_transaction_values';

/**
 * Milliseconds the "copied" snack bar is given as its duration.
 */
const COPIED_FOR_MS = 2000;

/**
 * Keyed by the whole PillTone union, so adding a tone there fails to compile until it has a class
 * here.
 */
const PILL_CLASS: Readonly<Record<PillTone, string | undefined>> = {
  success: styles.pillSuccess,
  pending: styles.pillPending,
  failed: styles.pillFailed,
  other: styles.pillOther,
};

/** A caption over a value that can be copied. */
function IdRow({ caption, value }: { caption: string; value: string }): ReactNode {
  const l10n = useAppLocalizations();
  // The click handler discards this promise, so a rejection has to be caught in here or it would
  // surface as an unhandled one.
  const copy = async () => {
    try {
      await sharePort().copyText(value);
      // Reached after the copy has resolved; a rejected copy jumps to the catch and shows no
      // confirmation.
      CustomSnackBar.show(l10n.captionCopied(caption), CustomSnackBarType.success, {
        duration: COPIED_FOR_MS,
      });
    } catch {
      // No clipboard here: nothing was copied, so nothing is said.
    }
  };
  return (
    <div className={styles.idRow}>
      <span className={styles.idTexts}>
        <span className={styles.caption}>{caption}</span>
        <span className={styles.idValue}>{value}</span>
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={l10n.copyCaption(caption)}
        onClick={() => void copy()}
      >
        {l10n.copy}
      </button>
    </div>
  );
}

export interface OrderTransactionCardProps {
  /**
   * memo compares props by identity, so a changed transaction has to arrive as a new object for
   * the card to redraw.
   */
  readonly transaction: OrderTransactionsDetail;
  /** Its place in the whole list, which a windowed list does not draw whole. */
  readonly posInSet?: number;
  /**
   * Length of that whole list. When it is left out, React omits the aria-setsize attribute.
   */
  readonly setSize?: number;
}

/** One payment attempt of an order: its kind, amount and status, when and how, and its ids to copy. */
export const OrderTransactionCard = memo(function OrderTransactionCard({
  transaction,
  posInSet,
  setSize,
}: OrderTransactionCardProps): ReactNode {
  const l10n = useAppLocalizations();
  // The kind looks at status and method, while the pill tone looks at the status alone, so the two
  // can differ: "processing" with "wallet_refund" gives a "received" card with an "other" pill.
  const kind = transactionKind(transaction.paymentStatus, transaction.paymentMethod);
  const label = kindLabel(kind, l10n);
  // Empty when the transaction has no status; the pill is then left out instead of being drawn
  // blank.
  const status = formatStatus(transaction.paymentStatus, l10n);
  // The kind doubles as a CSS module key, so the stylesheet's class names must match the
  // TransactionKind values. The payment id row is dropped when the id is empty, while the order id
  // row is drawn either way.
  return (
    <article
      className={`${styles.card} ${styles[kind]}`}
      aria-label={`${label} ${transaction.formattedAmount}`}
      aria-posinset={posInSet}
      aria-setsize={setSize}
      data-kind={kind}
    >
      <div className={styles.top}>
        <span className={styles.tile}>
          <TablerIcon codePoint={KIND_GLYPH[kind]} size={22} />
        </span>
        <span className={styles.titles}>
          <span className={styles.label}>{label}</span>
          <span className={styles.subtitle}>{transactionSubtitle(transaction, l10n)}</span>
        </span>
        <span className={styles.money}>
          <span className={styles.amount}>{transaction.formattedAmount}</span>
          {status !== '' && (
            <span className={`${styles.pill} ${PILL_CLASS[pillTone(transaction.paymentStatus)]}`}>
              {status}
            </span>
          )}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.columns}>
        <span className={styles.column}>
          <span className={styles.caption}>{l10n.dateTimeCaption}</span>
          <span className={styles.value}>{formatTransactionDate(transaction.createdAt, l10n)}</span>
        </span>
        <span className={styles.column}>
          <span className={styles.caption}>{l10n.paymentMethod}</span>
          <span className={styles.value}>{formatPaymentMethod(transaction.paymentMethod, l10n)}</span>
        </span>
      </div>
      {transaction.transactionId !== '' && (
        <IdRow caption={l10n.paymentIdCaption} value={transaction.transactionId} />
      )}
      <IdRow caption={l10n.orderId} value={String(transaction.orderId)} />
    </article>
  );
});
