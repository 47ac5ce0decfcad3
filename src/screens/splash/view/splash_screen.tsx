import { useEffect, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { useStartTexts } from '../../../l10n/localizations_provider';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import { useAppUpdateDialogCode } from '../../../utils/app_update/app_update_dialog_code';
import type { UpdateConfig } from '../../../utils/app_update/update_config';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { maintenanceRoute } from '../../../utils/widgets/fallback_page_routes';
import { homeRoute, prefetchHomeContent } from '../../home/home_routes';
import { type SplashHost, SplashSequence } from '../bloc/splash_sequence';
import { splashServices } from '../bloc/splash_services';
import {
  bootSplash,
  removeBootSplash,
  setBootSplashStatusHidden,
  setBootSplashTexts,
} from '../widgets/boot_splash';
import { SplashAnimatedBackground } from '../widgets/splash_animated_background';
import { SplashContent } from '../widgets/splash_content';

let pendingRemoval: ReturnType<typeof setTimeout> | null = null;
/** The back button does nothing while an update is asked for, dialog drawn or not. */
const ignoreBack = () => {};
/** A splash page has moved on: the page's splash goes with it. */
let pageSplashLeaving = false;

interface OpenDialog {
  readonly config: UpdateConfig;
  readonly isForce: boolean;
  readonly onLater: (() => void) | null;
}

/**
 * The page of "/": the animated splash while the start-up sequence runs (version check, settings,
 * maintenance, location, first fetches), then "/home". On the app's first load the splash that the
 * page's HTML painted, already part-way through its entrance, stays the picture: this page lays only
 * its banner, dialog and failure notice over it, so nothing is drawn twice or restarted.
 */
export function SplashScreen() {
  const nav = useNavigator();
  const l10n = useStartTexts();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const dialogCode = useAppUpdateDialogCode(dialog !== null);
  // The dialog's code did not arrive: the start stays held, forced update or not, until it has.
  const dialogMissing = dialog !== null && dialogCode.failed;
  useBackHandler(dialog !== null, ignoreBack);
  // Not over one that is on its way out: a splash reached again while the first one's page is still
  // leaving (hidden for a frame, then removed with its picture) draws itself.
  const [overPageSplash] = useState(() => bootSplash() !== null && !pageSplashLeaving);
  const [sequence] = useState(() => {
    const host: SplashHost = {
      showUpdateDialog: (config, isForce, onLater) => setDialog({ config, isForce, onLater }),
      closeUpdateDialog: () => setDialog(null),
      showSettingsFailure: setFailure,
      goToMaintenance: (message) => {
        pageSplashLeaving = true;
        maintenanceRoute.go(nav, message === undefined ? undefined : { message });
      },
      prepareHome: prefetchHomeContent,
      goHome: () => {
        pageSplashLeaving = true;
        // Home's first frame holds its whole content: built in the background, it does not hold the
        // main thread in one long task, and the splash stays on screen until home is complete.
        nav.buildInBackground(() => homeRoute.go(nav));
      },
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

  useEffect(() => {
    if (!overPageSplash) return;
    setBootSplashStatusHidden(failure !== null || dialogMissing);
  }, [overPageSplash, failure, dialogMissing]);

  useEffect(() => {
    if (!overPageSplash) return;
    setBootSplashTexts({
      tagline: l10n.splashTagline,
      badges: [l10n.trusted, l10n.bestDeals, l10n.fastDelivery],
      loading: l10n.loadingEllipsis,
    });
  }, [overPageSplash, l10n]);

  // The page's splash leaves with this page. Not at once: a view mounted again at once (development
  // checks mount every view twice) must find it still there.
  useEffect(() => {
    if (!overPageSplash) return;
    if (pendingRemoval) clearTimeout(pendingRemoval);
    pendingRemoval = null;
    return () => {
      pendingRemoval = setTimeout(() => {
        pendingRemoval = null;
        removeBootSplash();
      }, 0);
    };
  }, [overPageSplash]);

  const status = failure ? (
    <div className="zd-splash-status zd-splash-failure">
      <p className="zd-splash-failure-text" role="alert">
        {failure}
      </p>
      <CustomButton text={l10n.retry} onPressed={() => sequence.retrySettings()} />
    </div>
  ) : dialogMissing ? (
    <div className="zd-splash-status zd-splash-failure">
      <p className="zd-splash-failure-text" role="alert">
        {l10n.noInternetConnection}
      </p>
      <CustomButton text={l10n.retry} onPressed={dialogCode.retry} />
    </div>
  ) : undefined;

  return (
    <>
      <CustomScaffold
        notifyInitialConnectivity
        backgroundColor={overPageSplash ? 'transparent' : undefined}
        onConnectivityChanged={(online) => sequence.onConnectivity(online)}
        body={
          <SplashAnimatedBackground ghost={overPageSplash}>
            <SplashContent status={status} ghost={overPageSplash} />
          </SplashAnimatedBackground>
        }
      />
      {dialog && dialogCode.Dialog && (
        <dialogCode.Dialog
          config={dialog.config}
          isForce={dialog.isForce}
          onLater={dialog.onLater ?? undefined}
        />
      )}
    </>
  );
}
