import styles from './startup_error_page.module.css';

/** Shown when start-up could not finish; Retry reloads, so start-up runs once per page load. */
export function StartupErrorPage() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Zelvora Deals could not start</h1>
      <p className={styles.text}>Something went wrong while opening the app.</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        Retry
      </button>
    </main>
  );
}
