import { useEffect, useRef, useState } from 'react';
import { ConnectivityService } from '../../config/connectivity_service';
import { debugLog } from '../../config/debug_log';
import { useNavigator } from '../../platform/navigation';
import { RefreshIcon, WifiOffIcon } from './connectivity_icons';
import { CustomButton } from './custom_button';
import styles from './no_internet_connection.module.css';

const STILL_OFFLINE = 'Still offline. Please check your connection and try again.';

/** The full page for a device without internet; Retry checks again and leaves once it is back. */
export function NoInternetConnection() {
  const nav = useNavigator();
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap before the first check has re-rendered the button must not start another.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRetry = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    setError(null);
    let online: boolean;
    try {
      online = await ConnectivityService.instance.refreshStatus();
    } catch (failure) {
      debugLog('NoInternetConnection: retry check failed - ', failure);
      online = false;
    }
    running.current = false;
    if (!mounted.current) return;
    if (online) {
      if (nav.canPop()) nav.pop();
      else nav.go('/');
      return;
    }
    setChecking(false);
    setError(STILL_OFFLINE);
  };

  return (
    <main className={styles.page}>
      <div className={styles.icon}>
        <WifiOffIcon size={100} />
      </div>
      <h1 className={styles.title}>No Internet Connection</h1>
      <p className={styles.text}>It seems you’re offline. Please check your network and try again.</p>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.action}>
        <CustomButton onPressed={() => void handleRetry()} isDisabled={checking}>
          {checking ? (
            <span className={styles.label}>
              <span className={styles.spinner} aria-hidden="true" />
              Checking…
            </span>
          ) : (
            <span className={styles.label}>
              <RefreshIcon />
              Retry
            </span>
          )}
        </CustomButton>
      </div>
    </main>
  );
}
