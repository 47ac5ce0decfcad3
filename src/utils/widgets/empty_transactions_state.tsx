/*
 * Draws the view shown in place of a transaction list, with localised texts and a Retry button
 * that hands control back to the caller.
 */
import { useId } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CustomButton } from './custom_button';
import styles from './empty_transactions_state.module.css';
import { MaterialIcon } from './material_icon';

/** The empty (and failed) view of a transaction list, with Retry. */
export function EmptyTransactionsState({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // A generated id ties the section to its heading, which gives the region its accessible name; a
  // fixed id would clash if two of these were on one page.
  const titleId = useId();
  return (
    <section className={styles.state} aria-labelledby={titleId}>
      <span className={styles.icon}>
        <MaterialIcon name="receipt_long" size={88} />
      </span>
      <h2 id={titleId} className={styles.title}>
        {l10n.noTransactionYet}
      </h2>
      <p
        className={styles.message}
      >{`${l10n.noTransactionDescriptionMsg}\n${l10n.noTransactionDescriptionSecondaryMsg}`}</p>
      <CustomButton className={styles.retry} onPressed={onRetry}>
        <span className={styles.retryLabel}>
          <MaterialIcon name="refresh" size={20} />
          {l10n.retry}
        </span>
      </CustomButton>
    </section>
  );
}
