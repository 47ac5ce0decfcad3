import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import styles from './wishlist_app_bar.module.css';

/** The wishlist pages' bar: back, then the title, centred or at the start. */
export function WishlistAppBar({
  children,
  centred = false,
}: {
  children?: ReactNode;
  centred?: boolean;
}): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={texts.back} onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <div className={centred ? `${styles.title} ${styles.centred}` : styles.title}>{children}</div>
      {/* Balances the back button so a centred title sits in the middle of the bar. */}
      {centred && <span className={styles.balance} aria-hidden="true" />}
    </header>
  );
}
