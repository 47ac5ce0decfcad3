import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../config/debug_log';
import { useAppLocalizations, useStartTexts } from '../l10n/localizations_provider';
import { type MissingArgumentsWayOn, useNavigator, usePageClose } from '../platform/navigation';
import { loginRoute } from '../screens/auth/auth_routes';
import { homeRoute } from '../screens/home/home_routes';
import styles from './not_found_page.module.css';

/**
 * A page that cannot be shown: what happened in the shopper's words, and Back (Home with nothing
 * beneath). A sign-in step leads on to sign-in instead, with Back beside it where there is a page beneath.
 */
function PageUnavailable({
  title,
  message,
  testId,
  wayOn = 'home',
}: {
  title: string;
  message: string;
  testId: string;
  wayOn?: MissingArgumentsWayOn;
}): ReactNode {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const close = usePageClose();
  if (wayOn === 'signIn') {
    return (
      <main className={styles.page} data-testid={testId}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.text}>{message}</p>
        <button type="button" className={styles.button} onClick={() => loginRoute.pushReplacement(nav)}>
          {texts.signIn}
        </button>
        {close && (
          <button type="button" className={styles.secondary} onClick={close}>
            {texts.back}
          </button>
        )}
      </main>
    );
  }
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
  wayOn = 'home',
}: {
  page: string;
  missing: readonly string[];
  wayOn?: MissingArgumentsWayOn;
}): ReactNode {
  const texts = useAppLocalizations();
  useEffect(() => debugLog(`${page} opened without ${missing.join(', ')}`), [page, missing]);
  return (
    <PageUnavailable
      title={texts.linkExpired}
      message={wayOn === 'signIn' ? texts.signInAgainForNewCode : texts.linkExpiredMessage}
      testId="missing-arguments"
      wayOn={wayOn}
    />
  );
}

/** In place of a page that failed to draw; the app around it keeps running. */
export function PageFailedNotice(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div role="alert" className={styles.failed}>
      {texts.pageFailedToDraw}
    </div>
  );
}

/**
 * In place of the tabs when their code could not be fetched (offline, a dropped connection), with Retry.
 * In the start's own texts: the app's may not have arrived either.
 */
export function ShellFailedNotice({ onRetry }: { onRetry: () => void }): ReactNode {
  const texts = useStartTexts();
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>{texts.somethingWentWrong}</h1>
      <p className={styles.text}>{texts.noInternetConnection}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
