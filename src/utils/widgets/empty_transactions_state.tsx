import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CustomButton } from './custom_button';
import styles from './empty_transactions_state.module.css';
import { MaterialIcon } from './material_icon';

export interface EmptyTransactionsStateProps {
  readonly onRetry: () => void;
}

/** A transaction list with nothing to show: the receipt, "No Transaction Yet", and Retry. */
export function EmptyTransactionsState({ onRetry }: EmptyTransactionsStateProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.empty}>
      <MaterialIcon name="receipt_long" size={80} className={styles.receipt} />
      <p className={styles.title}>{l10n.noTransactionYet}</p>
      <p className={styles.message}>
        {l10n.noTransactionDescriptionMsg}
        <br />
        {l10n.noTransactionDescriptionSecondaryMsg}
      </p>
      <CustomButton className={styles.retry} onPressed={onRetry}>
        <span className={styles.retryLabel}>
          <MaterialIcon name="refresh" size={20} />
          {l10n.retry}
        </span>
      </CustomButton>
    </div>
  );
}
