import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CustomButton } from './custom_button';
import { MaterialIcon } from './material_icon';
import styles from './load_failure_view.module.css';

export interface LoadFailureViewProps {
  /** Asks again. */
  readonly onRetry: () => void;
  /** Fills the page's area; otherwise a block among the page's sections. */
  readonly fill?: boolean;
}

/**
 * A first read that failed, timed out or brought an unreadable reply: said as such, with Retry, so a
 * failure never reads as an empty list or a missing product.
 */
export function LoadFailureView({ onRetry, fill = true }: LoadFailureViewProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={fill ? `${styles.view} ${styles.fill}` : styles.view} role="alert">
      <MaterialIcon name="error_outline" size={56} className={styles.icon} />
      <h2 className={styles.title}>{l10n.somethingWentWrong}</h2>
      <p className={styles.text}>{l10n.pleaseCheckConnection}</p>
      <div className={styles.retry}>
        <CustomButton text={l10n.retry} onPressed={() => onRetry()} />
      </div>
    </div>
  );
}
