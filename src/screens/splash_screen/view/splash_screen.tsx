import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FetchSettingsData,
  MaintenanceModeEnabled,
  SettingsBloc,
  SettingsLoaded,
} from '../../../bloc/settings_bloc';
import { AppLinksDeepLink } from '../../../deep_link/app_links_deep_link';
import { useBloc } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/router_view';
import styles from './splash_screen.module.css';

/** The brand stays on screen this long once the settings are in. */
const HOME_DELAY_MS = 1000;

/**
 * The first route: loads the server settings, then goes on to the home tab (or to the maintenance
 * page when the server says so).
 */
export function SplashScreen() {
  const nav = useNavigator();
  const settings = useBloc(SettingsBloc);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const requested = useRef(false);

  const start = useCallback(async () => {
    setFailed(false);
    // The state after the fetch decides: a reload equal to the settings already held is not re-emitted.
    await settings.add(new FetchSettingsData());
    if (!mounted.current) return;
    const state = settings.state;
    if (state instanceof MaintenanceModeEnabled) {
      nav.go('/maintenance-page', { message: state.message });
      return;
    }
    if (!(state instanceof SettingsLoaded)) {
      setFailed(true);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, HOME_DELAY_MS));
    if (!mounted.current) return;
    const links = AppLinksDeepLink.instance;
    if (links.isDeepLinkPending) {
      // The link handler navigates instead; when it ends without opening anything, go home.
      const outcome = await links.whenIdle();
      if (outcome.navigated || !mounted.current) return;
    }
    nav.go('/home');
  }, [settings, nav]);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also when the view is mounted twice.
    if (!requested.current) {
      requested.current = true;
      void start();
    }
    return () => {
      mounted.current = false;
    };
  }, [start]);

  return (
    <main className={styles.splash} aria-label="Zelvora Deals">
      <h1 className={styles.title}>Zelvora Deals</h1>
      {failed && (
        <button type="button" className={styles.retry} onClick={() => void start()}>
          Retry
        </button>
      )}
    </main>
  );
}
