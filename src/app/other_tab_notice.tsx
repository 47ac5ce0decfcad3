import { useState } from 'react';
import styles from './other_tab_notice.module.css';

export interface OtherTabNoticeProps {
  /** Asks the other tab to let go and opens the boxes here; rejects when that did not work. */
  onUseHere: () => Promise<void>;
  title?: string;
  message?: string;
  actionLabel?: string;
  busyLabel?: string;
  failedMessage?: string;
}

/**
 * Shown instead of the app while another tab of it holds the on-device store, and in a tab that has
 * let the store go. Its one button moves the app to this tab.
 */
export function OtherTabNotice({
  onUseHere,
  title = 'Zelvora Deals is open in another tab',
  message = 'The app can run in one tab at a time. Use it here to continue in this tab; the other tab will stop.',
  actionLabel = 'Use here',
  busyLabel = 'Switching…',
  failedMessage = 'The other tab did not let go. Please try again.',
}: OtherTabNoticeProps) {
  const [phase, setPhase] = useState<'idle' | 'busy' | 'failed'>('idle');

  const takeOver = async () => {
    setPhase('busy');
    try {
      await onUseHere();
      setPhase('idle');
    } catch (error) {
      console.error('Taking the app over from the other tab failed', error);
      setPhase('failed');
    }
  };

  return (
    <main className={styles.notice} aria-labelledby="other-tab-notice-title">
      <section className={styles.card}>
        <h1 id="other-tab-notice-title" className={styles.title}>
          {title}
        </h1>
        <p className={styles.message}>{message}</p>
        {phase === 'failed' && (
          <p className={styles.failed} role="alert">
            {failedMessage}
          </p>
        )}
        <button
          type="button"
          className={styles.action}
          onClick={() => void takeOver()}
          disabled={phase === 'busy'}
          aria-busy={phase === 'busy'}
        >
          {phase === 'busy' ? busyLabel : actionLabel}
        </button>
      </section>
    </main>
  );
}
