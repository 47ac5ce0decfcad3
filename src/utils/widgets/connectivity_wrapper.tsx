import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ConnectivityService } from '../../config/connectivity_service';
import { debugLog } from '../../config/debug_log';
import { useStartTexts } from '../../l10n/localizations_provider';
import { WifiOffIcon } from './connectivity_icons';
import styles from './connectivity_wrapper.module.css';

export interface ConnectivityWrapperProps {
  /** The page; given as a function, it is handed the banner to place itself (above an action bar). */
  children?: ReactNode | ((banner: ReactNode) => ReactNode);
  /** Hears the verdicts: changes only, and the first one too when `notifyInitialConnectivity` asks. */
  onStatusChange?: (online: boolean) => void;
  notifyInitialConnectivity?: boolean;
  /** Hears the first verdict whether or not it is reported, so a frame can start from it quietly. */
  onFirstVerdict?: (online: boolean) => void;
}

/** The small floating card over the bottom of a page while the device is offline. */
function OfflineBanner() {
  const texts = useStartTexts();
  return (
    <div className={styles.banner} role="status">
      <WifiOffIcon size={20} />
      <p className={styles.bannerText}>{texts.noInternetConnection}</p>
    </div>
  );
}

/**
 * Lays the offline banner over a page while the connectivity service says offline, and reports the
 * verdicts to the page frame once they are on screen. The page is drawn at once, before the service's
 * first check has finished.
 */
export function ConnectivityWrapper({
  children,
  onStatusChange,
  notifyInitialConnectivity = false,
  onFirstVerdict,
}: ConnectivityWrapperProps) {
  // The shared instance as the view was created with it.
  const [service] = useState(() => ConnectivityService.instance);
  const [latest, setLatest] = useState<boolean>(() => service.isOnline);
  const seen = useRef<boolean | undefined>(undefined);
  const callbacks = useRef({ onStatusChange, onFirstVerdict });
  callbacks.current = { onStatusChange, onFirstVerdict };

  useEffect(() => {
    const unsubscribe = service.onConnectionChanged(setLatest);
    // A verdict broadcast between the first drawing and this subscription is not lost.
    setLatest(service.isOnline);
    service.initialize().catch((error: unknown) => debugLog('Connectivity start failed: ', error));
    return unsubscribe;
  }, [service]);

  // Runs after the frame showing this verdict has been drawn, and only while the view is mounted.
  useEffect(() => {
    const previous = seen.current;
    seen.current = latest;
    if (previous === undefined) {
      callbacks.current.onFirstVerdict?.(latest);
      if (notifyInitialConnectivity) callbacks.current.onStatusChange?.(latest);
    } else if (previous !== latest) {
      callbacks.current.onStatusChange?.(latest);
    }
  }, [latest, notifyInitialConnectivity]);

  // Kept in place while online so that it can fade out; hidden, it is out of the accessibility tree.
  const banner = (
    <div className={styles.bannerSlot} data-shown={!latest} aria-hidden={latest} data-testid="offline-banner">
      <OfflineBanner />
    </div>
  );
  return (
    <div className={styles.stack}>
      {typeof children === 'function' ? (
        children(banner)
      ) : (
        <>
          {children}
          {banner}
        </>
      )}
    </div>
  );
}
