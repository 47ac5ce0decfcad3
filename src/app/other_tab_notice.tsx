import { useState } from 'react';
import type { AppStartTexts } from '../l10n/app_start_texts';
import styles from './other_tab_notice.module.css';

export interface OtherTabNoticeProps {
  /** Asks the other tab to let go and opens the boxes here; rejects when that did not work. */
  onUseHere: () => Promise<void>;
  /** Drawn without the app's view: start-up's texts, in the language the page is shown in. */
  texts: AppStartTexts;
}

/**
 * Shown instead of the app while another tab of it holds the on-device store, and in a tab that has
 * let the store go. Its one button moves the app to this tab.
 */
export function OtherTabNotice({ onUseHere, texts }: OtherTabNoticeProps) {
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
          {texts.openInAnotherTabTitle}
        </h1>
        <p className={styles.message}>{texts.openInAnotherTabMessage}</p>
        {phase === 'failed' && (
          <p className={styles.failed} role="alert">
            {texts.otherTabDidNotLetGo}
          </p>
        )}
        <button
          type="button"
          className={styles.action}
          onClick={() => void takeOver()}
          disabled={phase === 'busy'}
          aria-busy={phase === 'busy'}
        >
          {phase === 'busy' ? texts.switchingTab : texts.useHere}
        </button>
      </section>
    </main>
  );
}
