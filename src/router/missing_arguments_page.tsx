import { useNavigator } from '../platform/navigation';
import { homeRoute } from '../screens/home_page/home_page_routes';
import styles from './not_found_page.module.css';

/**
 * What a route shows when it was opened without an argument it needs (every screen passes them; a
 * typed or reloaded address does not carry them).
 */
export function MissingArgumentsPage({ page, missing }: { page: string; missing: readonly string[] }) {
  const nav = useNavigator();
  return (
    <main className={styles.page} aria-label={page}>
      <h1 className={styles.title}>This page cannot be opened</h1>
      <p className={styles.text} data-testid="missing-arguments">
        {page} needs {missing.join(', ')}.
      </p>
      <button type="button" className={styles.button} onClick={() => homeRoute.go(nav)}>
        Go to Home
      </button>
    </main>
  );
}
