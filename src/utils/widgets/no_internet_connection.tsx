/*
 * Shows the offline notice and runs one connectivity check per Retry. A check that finds the
 * connection leaves the page through the navigator; one that fails or finds none brings the button
 * back with an alert. A ref blocks overlapping checks, and a second ref keeps a late answer from
 * acting on a page that is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ConnectivityService } from '../../config/connectivity_service';
import { debugLog } from '../../config/debug_log';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useNavigator } from '../../platform/navigation';
import { RefreshIcon, WifiOffIcon } from './connectivity_icons';
import { CustomButton } from './custom_button';
import styles from './no_internet_connection.module.css';

/** The full page for a device without internet; Retry checks again and leaves once it is back. */
export function NoInternetConnection() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const [checking, setChecking] = useState(false);
  const [stillOffline, setStillOffline] = useState(false);
  // A second tap before the first check has re-rendered the button must not start another.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false and every answer would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRetry = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    setStillOffline(false);
    let online: boolean;
    try {
      online = await ConnectivityService.instance.refreshStatus();
    } catch (failure) {
      debugLog('NoInternetConnection: retry check failed - ', failure);
      // A check that throws counts as offline, so the button comes back instead of spinning on.
      online = false;
    }
    running.current = false;
    // The user may have left during the await; navigating now would move whatever page is showing.
    if (!mounted.current) return;
    if (online) {
      // Opened as the first page there is nothing to pop, so the root takes its place.
      if (nav.canPop()) nav.pop();
      else nav.go('/');
      return;
    }
    setChecking(false);
    setStillOffline(true);
  };

  return (
    <main className={styles.page}>
      <div className={styles.icon}>
        <WifiOffIcon size={100} />
      </div>
      <h1 className={styles.title}>{l10n.noInternetConnectionTitle}</h1>
      <p className={styles.text}>{l10n.offlineCheckNetwork}</p>
      {stillOffline && (
        <p className={styles.error} role="alert">
          {l10n.stillOfflineCheckConnection}
        </p>
      )}
      <div className={styles.action}>
        <CustomButton onPressed={() => void handleRetry()} isDisabled={checking}>
          {checking ? (
            <span className={styles.label}>
              <span className={styles.spinner} aria-hidden="true" />
              {l10n.checkingConnection}
            </span>
          ) : (
            <span className={styles.label}>
              <RefreshIcon />
              {l10n.retry}
            </span>
          )}
        </CustomButton>
      </div>
    </main>
  );
}
