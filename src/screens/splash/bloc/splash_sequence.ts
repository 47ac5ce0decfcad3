import { shopperTexts } from '../../../l10n/localizations_provider';
import {
  FetchSettingsData,
  MaintenanceModeEnabled,
  SettingsFailure,
  type SettingsAnswer,
  SettingsLoaded,
  type SettingsState,
} from '../../../bloc/settings_bloc';
import { debugLog } from '../../../config/debug_log';
import {
  AppUpdateConfigLoaded,
  AppUpdateFailed,
  type AppUpdateState,
  CheckAppUpdate,
} from '../../../utils/app_update/app_update_bloc';
import type { UpdateConfig } from '../../../utils/app_update/update_config';
import type { SplashServices } from './splash_services';

/** What the sequence asks of the page that shows it. */
export interface SplashHost {
  /** `onLater` is null for a forced update. */
  showUpdateDialog(config: UpdateConfig, isForce: boolean, onLater: (() => void) | null): void;
  closeUpdateDialog(): void;
  /** The settings could not be loaded: the text to show with Retry, or null once retrying. */
  showSettingsFailure(message: string | null): void;
  goToMaintenance(message?: string): void;
  /** Home follows in a second: what it draws with can be fetched meanwhile. */
  prepareHome(): void;
  goHome(): void;
}

const NO_SETTINGS_MESSAGE = (): string => shopperTexts().serverNotResponding;
const HOME_DELAY_MS = 1000;

/**
 * The splash screen's start-up: the version check holds the shopper until it lets the app through,
 * the settings load once the device is online, maintenance is shown when the server says so, the
 * device location is restored, and a second after the first fetches the shopper lands on "/home".
 * One sequence per splash page; all its flags start cleared.
 *
 * The settings request goes out with the version check (or with the first online report after it),
 * so that its round trip does not follow the check's; its reply is applied only once the check has let
 * the shopper through, so what the shopper sees keeps the gate's order: a forced update never applies
 * it, an optional one after "later".
 */
export class SplashSequence {
  isOnline = false;
  gateResolved = false;
  updateDialogShown = false;
  settingsRequested = false;
  hasNavigated = false;
  private mounted = true;
  private started = false;
  /** The settings request sent before the gate let the shopper through; applied when it does. */
  private heldAnswer: Promise<SettingsAnswer> | null = null;
  /** This page's settings request has brought loaded settings. */
  private settingsLoadedHere = false;
  /** Set while the settings failure is shown with Retry. */
  private settingsFailed = false;
  /** Settings states already acted on, whether heard as a change or read after the request. */
  private readonly handledSettings = new WeakSet<object>();
  private readonly unsubscribe: Array<() => void> = [];

  constructor(
    private readonly services: SplashServices,
    private readonly host: SplashHost,
  ) {}

  /** After the page's first frame: listens to the version check and the settings, then asks. */
  start(): void {
    this.mounted = true;
    this.started = true;
    const appUpdate = this.services.appUpdate();
    const settings = this.services.settings();
    this.unsubscribe.push(appUpdate.listen((state) => this.onAppUpdateState(state)));
    this.unsubscribe.push(settings.listen((state) => this.onSettingsState(state)));
    void appUpdate.add(new CheckAppUpdate());
    this.startSettingsIfReady();
  }

  /** The page is gone: nothing more is shown or sent. */
  dispose(): void {
    this.mounted = false;
    for (const off of this.unsubscribe.splice(0)) off();
  }

  /** A report from the page frame (the first verdict and every change). */
  onConnectivity(online: boolean): void {
    const wasOnline = this.isOnline;
    this.isOnline = online;
    if (this.gateResolved && this.settingsLoadedHere) {
      this.handleConnectivityChanged(online);
      return;
    }
    if (!online) return;
    // A failed settings load is tried again when the connection comes back.
    if (this.settingsFailed && !wasOnline) {
      this.retrySettings();
      return;
    }
    this.startSettingsIfReady();
  }

  /** The Retry of the settings failure. */
  retrySettings(): void {
    if (!this.mounted) return;
    this.settingsFailed = false;
    this.settingsRequested = false;
    this.host.showSettingsFailure(null);
    this.startSettingsIfReady();
  }

  private onAppUpdateState(state: AppUpdateState): void {
    if (state instanceof AppUpdateConfigLoaded) {
      if (state.showDialog) this.showUpdateDialog(state.config, state.isForce);
      else this.resolveGate();
    } else if (state instanceof AppUpdateFailed) {
      this.resolveGate();
    }
  }

  private showUpdateDialog(config: UpdateConfig, isForce: boolean): void {
    if (this.updateDialogShown || !this.mounted) return;
    this.updateDialogShown = true;
    this.host.showUpdateDialog(config, isForce, isForce ? null : () => this.onSoftUpdateLater());
  }

  private onSoftUpdateLater(): void {
    if (!this.mounted) return;
    this.host.closeUpdateDialog();
    this.updateDialogShown = false;
    this.resolveGate();
  }

  private resolveGate(): void {
    if (this.gateResolved) return;
    this.gateResolved = true;
    if (this.heldAnswer) void this.applySettings();
    else this.startSettingsIfReady();
  }

  /** One request per attempt, sent once the page is up and online, whether or not the gate is open. */
  private startSettingsIfReady(): void {
    if (!this.started || !this.isOnline || !this.mounted || this.settingsRequested) return;
    this.settingsRequested = true;
    this.heldAnswer = this.services.settings().requestSettings();
    if (this.gateResolved) void this.applySettings();
  }

  private async applySettings(): Promise<void> {
    const answer = this.heldAnswer;
    this.heldAnswer = null;
    if (!answer || !this.mounted) return;
    const settings = this.services.settings();
    await settings.add(new FetchSettingsData(answer));
    if (!this.mounted) return;
    // Read the outcome rather than wait for a change: a reply equal to settings loaded earlier in the
    // run, or one that ends without any state, emits nothing, and the shopper would wait for ever.
    const outcome = settings.state;
    if (outcome instanceof SettingsLoaded || outcome instanceof MaintenanceModeEnabled) {
      this.onSettingsState(outcome);
      return;
    }
    const message = outcome instanceof SettingsFailure ? outcome.message : NO_SETTINGS_MESSAGE();
    debugLog('[SPLASH] settings failed: ', message);
    this.settingsFailed = true;
    this.host.showSettingsFailure(message || NO_SETTINGS_MESSAGE());
  }

  private onSettingsState(state: SettingsState): void {
    if (!this.mounted) return;
    if (!(state instanceof MaintenanceModeEnabled || state instanceof SettingsLoaded)) return;
    if (this.handledSettings.has(state)) return;
    this.handledSettings.add(state);
    if (state instanceof MaintenanceModeEnabled) {
      this.host.goToMaintenance(state.message);
      return;
    }
    void this.onSettingsLoaded();
  }

  private async onSettingsLoaded(): Promise<void> {
    debugLog('[SPLASH] settings loaded');
    this.settingsLoadedHere = true;
    if (this.services.webMaintenanceMode()) {
      this.host.goToMaintenance();
      return;
    }
    await this.checkAndSetLocation();
    if (!this.mounted) return;
    if (this.isOnline) this.handleConnectivityChanged(true);
  }

  private async checkAndSetLocation(): Promise<void> {
    const location = this.services.location;
    try {
      await location.sanitizeStoredLocation();
      if (!location.hasStoredLocation()) await location.fetchCurrentDeviceLocationSilently();
    } catch (error) {
      // The app goes on as if no location were available.
      debugLog('[SPLASH] location step failed: ', error);
    }
  }

  private handleConnectivityChanged(online: boolean): void {
    this.isOnline = online;
    if (!online) {
      this.hasNavigated = false;
      return;
    }
    if (this.hasNavigated) return;
    if (this.gateResolved) void this.navigate();
  }

  /** The final step: the first fetches, the device registration, one second, then "/home". */
  async navigate(): Promise<void> {
    debugLog(`[SPLASH] navigate() called, hasNavigated=${this.hasNavigated}`);
    this.services.dispatchInitialDataFetches();
    if (this.services.isSignedIn()) this.services.syncDevice();
    this.hasNavigated = true;
    debugLog('[SPLASH] bootstrap started, starting 1s delay');
    const waited = this.services.wait(HOME_DELAY_MS);
    // Home's first loads in a task of their own: built in the one that sends the splash's own, they made
    // one long task of both on a slow phone.
    await this.services.wait(0);
    if (this.mounted) {
      this.host.prepareHome();
      // Home's first loads go out now, so that it draws its content in its first frame; not while a link
      // is to be handled, whose page home lies under and for which home holds its loads back.
      if (!this.services.isDeepLinkPending() && !this.services.isLaunchLinkWaiting()) {
        this.services.startHomeFirstLoads();
      }
    }
    await waited;
    debugLog(
      `[SPLASH] 1s delay complete. checking preconditions: mounted=${this.mounted}, connectivity=${this.isOnline}`,
    );
    if (!this.mounted || !this.isOnline) {
      debugLog('[SPLASH] navigate() aborted: not mounted or not connected');
      this.hasNavigated = false;
      return;
    }
    if (this.services.isDeepLinkPending()) {
      debugLog('[SPLASH] Deep link pending, skipping splash screen navigation');
      // The link handler navigates instead; a link that opens nothing (a referral code, say) would
      // otherwise leave the shopper on the splash, so home follows once its handling has ended.
      const outcome = await this.services.whenDeepLinkIdle();
      if (outcome.navigated || !this.mounted) return;
    }
    debugLog('[SPLASH] navigation decision = HOME');
    this.host.goHome();
    debugLog('[SPLASH] navigation completed');
  }
}
