import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../config/debug_log';
import { useAppLocalizations } from '../l10n/localizations_provider';
import { useNavigator, usePageClose } from '../platform/navigation';
import { homeRoute } from '../screens/home_page/home_page_routes';
import styles from './not_found_page.module.css';

/** A page that cannot be shown: what happened in the shopper's words, and Back (Home with nothing beneath). */
function PageUnavailable({
  title,
  message,
  testId,
}: {
  title: string;
  message: string;
  testId: string;
}): ReactNode {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const close = usePageClose();
  return (
    <main className={styles.page} data-testid={testId}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.button} onClick={() => (close ? close() : homeRoute.go(nav))}>
        {close ? texts.back : texts.goToHome}
      </button>
    </main>
  );
}

/** A path without a route. */
export function NotFoundPage(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <PageUnavailable title={texts.pageNotFound} message={texts.pageNotFoundMessage} testId="not-found" />
  );
}

/**
 * What a route shows when it was opened without an argument it needs (every screen passes them; an
 * address typed or cut short does not carry them). Which ones are missing is for the developer's
 * console, not the shopper's screen.
 */
export function MissingArgumentsPage({
  page,
  missing,
}: {
  page: string;
  missing: readonly string[];
}): ReactNode {
  const texts = useAppLocalizations();
  useEffect(() => debugLog(`${page} opened without ${missing.join(', ')}`), [page, missing]);
  return (
    <PageUnavailable
      title={texts.linkExpired}
      message={texts.linkExpiredMessage}
      testId="missing-arguments"
    />
  );
}
