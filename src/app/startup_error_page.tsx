import type { AppStartTexts } from '../l10n/app_start_texts';
import styles from './startup_error_page.module.css';

/** Shown when start-up could not finish; Retry reloads, so start-up runs once per page load. */
export function StartupErrorPage({ texts }: { texts: AppStartTexts }) {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>{texts.appCouldNotStartTitle}</h1>
      <p className={styles.text}>{texts.appCouldNotStartMessage}</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        {texts.retry}
      </button>
    </main>
  );
}
