import { type CSSProperties, useEffect, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation/router_view';
import { AppUpdateDialog } from '../../../utils/app_update/app_update_dialog';
import type { UpdateConfig } from '../../../utils/app_update/update_config';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { type SplashHost, SplashSequence } from '../bloc/splash_sequence';
import { splashServices } from '../bloc/splash_services';
import { bootSplashElapsedMs } from '../widgets/boot_splash';
import { SplashAnimatedBackground } from '../widgets/splash_animated_background';
import { SplashContent } from '../widgets/splash_content';

interface OpenDialog {
  readonly config: UpdateConfig;
  readonly isForce: boolean;
  readonly onLater: (() => void) | null;
}

/**
 * The page of "/": the animated splash while the start-up sequence runs (version check, settings,
 * maintenance, location, first fetches), then "/home". On the app's first load it takes over from the
 * splash that the page's HTML painted, at the same point of its entrance.
 */
export function SplashScreen() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Read while the HTML splash is still there: it leaves as this one first reaches the page.
  const [elapsed] = useState(() => bootSplashElapsedMs());
  const [sequence] = useState(() => {
    const host: SplashHost = {
      showUpdateDialog: (config, isForce, onLater) => setDialog({ config, isForce, onLater }),
      closeUpdateDialog: () => setDialog(null),
      showSettingsFailure: setFailure,
      goToMaintenance: (message) =>
        nav.go('/maintenance-page', message === undefined ? undefined : { message }),
      goHome: () => nav.go('/home'),
    };
    return new SplashSequence(splashServices(), host);
  });

  useEffect(() => {
    debugLog('[SPLASH] initState');
    debugLog('[SPLASH] animation started');
    const frame = requestAnimationFrame(() => sequence.start());
    return () => {
      cancelAnimationFrame(frame);
      sequence.dispose();
    };
  }, [sequence]);

  const status = failure ? (
    <div className="zd-splash-status zd-splash-failure">
      <p className="zd-splash-failure-text" role="alert">
        {failure}
      </p>
      <CustomButton text={l10n.retry} onPressed={() => sequence.retrySettings()} />
    </div>
  ) : undefined;

  return (
    <>
      <CustomScaffold
        notifyInitialConnectivity
        onConnectivityChanged={(online) => sequence.onConnectivity(online)}
        body={
          <SplashAnimatedBackground style={{ '--zd-elapsed': `${Math.round(elapsed)}ms` } as CSSProperties}>
            <SplashContent status={status} />
          </SplashAnimatedBackground>
        }
      />
      {dialog && (
        <AppUpdateDialog
          config={dialog.config}
          isForce={dialog.isForce}
          onLater={dialog.onLater ?? undefined}
        />
      )}
    </>
  );
}
