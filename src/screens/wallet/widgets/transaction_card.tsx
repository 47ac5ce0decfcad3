/*
 * Renders one wallet transaction as an article, in three columns: the kind box, the text, and the
 * amount with its status. The component holds no state of its own; the functions of the rules
 * module turn the raw type, method, date and status texts into labels, icons and style names. The
 * amount's text comes from the transaction as already formatted, and only a sign is put before it.
 */
import type { Transaction } from '../../../model/wallet';
import { TablerIcon } from '../../../utils/widgets/tabler_icon';
import {
  paymentMethodIcon,
  paymentMethodLabel,
  statusChipLabel,
  statusTone,
  transactionDateText,
  transactionKind,
  transactionTitle,
} from './transaction_card_rules';
import styles from './transaction_card.module.css';

/**
 * Joined without a slash between the two parts, so it relies on the base URL ending in one.
 */
const RAZORPAY_PICTURE = `${import.meta.env.BASE_URL}assets/images/payment-logos/razorpay.svg`;

/** One wallet transaction: its kind, title, age, method, signed amount and status. */
export function TransactionCard({
  transaction,
  now,
}: {
  readonly transaction: Transaction;
  /**
   * When left out it reaches transactionDateText as undefined, so that function's default takes
   * the time of the render. No timer runs here, so "5m ago" stands until the card renders again.
   */
  readonly now?: Date;
}) {
  // Used twice, as the style name of the kind box and to choose the amount's sign and colour:
  // "REFUND" gives 'credit', so the amount starts with "+ ".
  const kind = transactionKind(transaction.transactionType);
  // Either the text 'razorpay' or a code point; the comparison in the markup narrows it to a
  // number before TablerIcon gets it.
  const method = paymentMethodIcon(transaction.paymentMethod);
  return (
    <article className={styles.card}>
      <span className={`${styles.typeBox} ${styles[kind]}`} aria-hidden="true">
        <TablerIcon codePoint={0xf65d} size={22} />
      </span>
      <div className={styles.middle}>
        <h3 className={styles.title}>{transactionTitle(transaction.description)}</h3>
        <span className={styles.meta}>
          <TablerIcon codePoint={0xea70} size={14} />
          {transactionDateText(transaction.createdAt, now)}
        </span>
        <span className={styles.meta}>
          {method === 'razorpay' ? (
            // Razorpay's own picture: the glyph the code point names is another company's mark.
            <img className={styles.methodPicture} src={RAZORPAY_PICTURE} alt="" />
          ) : (
            <TablerIcon codePoint={method} size={14} />
          )}
          {paymentMethodLabel(transaction.paymentMethod)}
        </span>
      </div>
      <div className={styles.right}>
        <span className={`${styles.amount} ${kind === 'credit' ? styles.amountCredit : styles.amountDebit}`}>
          {`${kind === 'credit' ? '+' : '-'} ${transaction.formattedAmount}`}
        </span>
        <span className={`${styles.chip} ${styles[statusTone(transaction.status)]}`}>
          {statusChipLabel(transaction.status)}
        </span>
      </div>
    </article>
  );
}
