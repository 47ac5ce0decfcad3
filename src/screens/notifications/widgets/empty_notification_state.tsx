/*
 * Shows a centred message block with a decorative bell, a fixed heading, one line of text and a
 * retry button. It keeps no state: the wording comes from the localizations, and what a retry does
 * is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import styles from './notification_widgets.module.css';

/** An empty or failed inbox: a bell struck through, the message, and Retry. */
export function EmptyNotificationState({
  message,
  onRetry,
}: {
  /**
   * Null, undefined and an empty string all fall back to the all-caught-up text, since the choice
   * is made with `||`. The heading is the same either way, so a failure is told by this line
   * alone.
   */
  message?: string | null;
  onRetry: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <svg viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
          <path
            d="M12 21a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zM18 16v-5a6 6 0 0 0-9.5-4.9M6 9.5V16l-2 2h14M3 3l18 18"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.7"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <h2 className={styles.emptyTitle}>{texts.noNotifications}</h2>
      <p className={styles.emptyMessage}>{message || texts.notificationsAllCaughtUp}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
        {texts.retry}
      </button>
    </div>
  );
}
