import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../../../sandbox/fixtures/settings';
import { SettingsBloc, SettingsInitial, SettingsLoaded } from '../../../bloc/settings_bloc';
import type { ApiBaseHelper, ApiResponse } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { SettingsData } from '../../../config/settings/settings_data';
import { SettingsRepository } from '../../../services/settings_repository';
import { AppUpdateBloc } from '../../../utils/app_update/app_update_bloc';
import { UpdateConfig, UpdateStatus } from '../../../utils/app_update/update_config';
import { type SplashHost, SplashSequence } from './splash_sequence';
import type { SplashLocation, SplashServices } from './splash_services';

function settingsReply(system: Record<string, unknown> = {}): ApiResponse {
  const sections = defaultSettings('') as Record<string, Record<string, unknown>>;
  sections.system = { ...sections.system, ...system };
  return {
    status: 200,
    statusText: 'OK',
    body: {
      success: true,
      message: 'Success',
      data: Object.entries(sections).map(([variable, value]) => ({ variable, value })),
    },
  };
}

const optional = new UpdateConfig(UpdateStatus.optionalUpdate, 'Update Available', 'm', '', null, null);
const forced = new UpdateConfig(UpdateStatus.forceUpdate, 'Update Required', 'm', '', null, null);

/** A start-up world: the version check's answer, the settings replies in turn, and a record of what happened. */
function world(
  options: {
    update?: UpdateConfig | Error;
    settings?: Array<ApiResponse | Error>;
    signedIn?: boolean;
    location?: Partial<SplashLocation>;
    settingsBloc?: SettingsBloc;
    launchLink?: boolean;
  } = {},
) {
  const replies = [...(options.settings ?? [settingsReply()])];
  const log: string[] = [];
  // Where in the log home's content was asked for, once per call.
  const prepared: number[] = [];
  const api = {
    getAPICall: async () => {
      log.push('GET settings');
      const next = replies.length > 1 ? replies.shift()! : replies[0]!;
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as ApiBaseHelper;
  const settingsData = new SettingsData();
  const settings =
    options.settingsBloc ??
    new SettingsBloc({ repository: new SettingsRepository(api), settings: settingsData });
  const appUpdate = new AppUpdateBloc({
    fetchUpdateConfig: async () => {
      log.push('check version');
      if (options.update instanceof Error) throw options.update;
      return options.update ?? UpdateConfig.upToDate;
    },
  });
  let pendingLink = false;
  let linkDone: (outcome: { navigated: boolean }) => void = () => {};
  const location: SplashLocation = {
    sanitizeStoredLocation: async () => void log.push('sanitize location'),
    hasStoredLocation: () => false,
    fetchCurrentDeviceLocationSilently: async () => void log.push('silent location'),
    ...options.location,
  };
  const services: SplashServices = {
    appUpdate: () => appUpdate,
    settings: () => settings,
    webMaintenanceMode: () => settingsData.system.webMaintenanceMode,
    location,
    dispatchInitialDataFetches: () => log.push('first fetches'),
    startHomeFirstLoads: () => log.push('home loads'),
    syncDevice: () => log.push('sync device'),
    isSignedIn: () => options.signedIn ?? false,
    isDeepLinkPending: () => pendingLink,
    isLaunchLinkWaiting: () => options.launchLink ?? false,
    whenDeepLinkIdle: () => new Promise((resolve) => (linkDone = resolve)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  let onLater: (() => void) | null = null;
  const host: SplashHost = {
    showUpdateDialog: (config, isForce, later) => {
      onLater = later;
      log.push(`dialog ${config.status} forced=${isForce} later=${later !== null}`);
    },
    closeUpdateDialog: () => log.push('close dialog'),
    showSettingsFailure: (message) => log.push(message === null ? 'retrying' : `failure: ${message}`),
    goToMaintenance: (message) => log.push(`maintenance ${message ?? '(default)'}`),
    prepareHome: () => prepared.push(log.length),
    goHome: () => log.push('home'),
  };
  const sequence = new SplashSequence(services, host);
  return {
    sequence,
    log,
    prepared,
    settings,
    later: () => onLater?.(),
    linkPending: (v: boolean) => {
      pendingLink = v;
    },
    linkEnds: (navigated: boolean) => linkDone({ navigated }),
    count: (entry: string) => log.filter((l) => l === entry).length,
  };
}

const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash start-up sequence', () => {
  it('online with no update: one settings request, the first fetches and the device sync, then home a second later', async () => {
    const w = world({ signedIn: true });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run();
    expect(w.log).toEqual([
      'check version',
      'GET settings',
      'sanitize location',
      'silent location',
      'first fetches',
      'sync device',
      'home loads',
    ]);
    // Home's content code and its first loads are fetched after the first fetches, during the second before home.
    expect(w.prepared).toEqual([w.log.indexOf('home loads')]);
    await run(999);
    expect(w.count('home')).toBe(0);
    await run(1);
    expect(w.log.at(-1)).toBe('home');
    expect(w.count('GET settings')).toBe(1);
    expect(w.prepared).toHaveLength(1);
  });

  it('a guest gets the first fetches but no device sync', async () => {
    const w = world({ signedIn: false });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('first fetches')).toBe(1);
    expect(w.count('sync device')).toBe(0);
    expect(w.count('home')).toBe(1);
  });

  it('an optional update: the settings are asked for with the check, but applied only after "later"', async () => {
    const w = world({ update: optional });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(5000);
    expect(w.log).toEqual(['check version', 'GET settings', 'dialog optionalUpdate forced=false later=true']);
    expect(w.settings.state).toBeInstanceOf(SettingsInitial);
    w.later();
    await run(1000);
    expect(w.log.slice(3)).toEqual([
      'close dialog',
      'sanitize location',
      'silent location',
      'first fetches',
      'home loads',
      'home',
    ]);
    expect(w.settings.state).toBeInstanceOf(SettingsLoaded);
    expect(w.count('GET settings')).toBe(1);
  });

  it('a forced update offers no way past: the settings sent with the check are never applied', async () => {
    const w = world({ update: forced });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    w.sequence.onConnectivity(false);
    w.sequence.onConnectivity(true);
    await run(60_000);
    expect(w.log).toEqual(['check version', 'GET settings', 'dialog forceUpdate forced=true later=false']);
    expect(w.settings.state).toBeInstanceOf(SettingsInitial);
  });

  it.each([
    { name: 'a forced update keeps the shopper on the splash', update: forced, later: false, shown: [] },
    {
      name: 'an optional update shows it after "later"',
      update: optional,
      later: true,
      shown: ['maintenance Back at 6'],
    },
  ])('maintenance in the settings sent with the check: $name', async ({ update, later, shown }) => {
    const w = world({
      update,
      settings: [{ status: 503, statusText: '', body: { maintenance: true, message: 'Back at 6' } }],
    });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(5000);
    expect(w.log.filter((l) => l.startsWith('maintenance'))).toEqual([]);
    if (later) w.later();
    await run(5000);
    expect(w.log.filter((l) => l.startsWith('maintenance'))).toEqual(shown);
    expect(w.count('GET settings')).toBe(1);
  });

  it('a version check that fails lets the shopper through', async () => {
    const w = world({ update: new Error('boom') });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('home')).toBe(1);
  });

  it('offline at start nothing is requested until the first online report', async () => {
    const w = world();
    w.sequence.start();
    w.sequence.onConnectivity(false);
    await run(10_000);
    expect(w.log).toEqual(['check version']);
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('GET settings')).toBe(1);
    expect(w.log.at(-1)).toBe('home');
  });

  it.each([
    {
      name: 'the maintenance notice goes to the maintenance page with its message',
      reply: { status: 503, statusText: '', body: { maintenance: true, message: 'Back at 6' } },
      expected: 'maintenance Back at 6',
    },
    {
      name: 'the web maintenance flag goes there with the default text',
      reply: settingsReply({ webMaintenanceMode: true }),
      expected: 'maintenance (default)',
    },
  ])('$name', async ({ reply, expected }) => {
    const w = world({ settings: [reply] });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(2000);
    expect(w.log.slice(2)).toEqual([expected]);
  });

  it.each([
    {
      name: 'a failed request',
      reply: new ApiException('Server error'),
      shown: 'failure: Server error',
    },
    {
      name: 'a reply that ends without any state',
      reply: { status: 200, statusText: '', body: { success: false, maintenance: false } },
      shown: 'failure: Something went wrong, Server not Responding',
    },
  ])('$name shows the failure with Retry, and Retry recovers', async ({ reply, shown }) => {
    const w = world({ settings: [reply, settingsReply()] });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(5000);
    expect(w.log).toEqual(['check version', 'GET settings', shown]);
    w.sequence.retrySettings();
    await run(1000);
    expect(w.log.slice(3)).toEqual([
      'retrying',
      'GET settings',
      'sanitize location',
      'silent location',
      'first fetches',
      'home loads',
      'home',
    ]);
  });

  it('a settings load that failed offline is tried again when the connection comes back', async () => {
    const w = world({ settings: [new ApiException('No Internet connection'), settingsReply()] });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run();
    w.sequence.onConnectivity(false);
    await run(3000);
    expect(w.count('GET settings')).toBe(1);
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('GET settings')).toBe(2);
    expect(w.log.at(-1)).toBe('home');
  });

  it('offline at the end of the second drops the attempt; the next online report starts a new one', async () => {
    const w = world();
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(500);
    w.sequence.onConnectivity(false);
    await run(500);
    expect(w.count('home')).toBe(0);
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('first fetches')).toBe(2);
    expect(w.count('home')).toBe(1);
    expect(w.count('GET settings')).toBe(1);
  });

  it.each([
    { name: 'a link that opened its page keeps the splash from navigating', navigated: true, home: 0 },
    { name: 'a link that opened nothing (a referral code) ends on home', navigated: false, home: 1 },
  ])('an app link being handled at the end of the second: $name', async ({ navigated, home }) => {
    const w = world();
    w.linkPending(true);
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(2000);
    expect(w.count('first fetches')).toBe(1);
    expect(w.count('home loads')).toBe(0);
    expect(w.count('home')).toBe(0);
    w.linkEnds(navigated);
    await run();
    expect(w.count('home')).toBe(home);
  });

  it("opened at an app link, home's first loads are left to home", async () => {
    const w = world({ launchLink: true });
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.count('first fetches')).toBe(1);
    expect(w.count('home loads')).toBe(0);
    expect(w.count('home')).toBe(1);
  });

  it("an attempt dropped offline and begun again sends home's first loads again, once an attempt", async () => {
    const w = world();
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run(500);
    w.sequence.onConnectivity(false);
    await run(500);
    w.sequence.onConnectivity(true);
    await run(1000);
    expect(w.log.filter((l) => l === 'first fetches' || l === 'home loads' || l === 'home')).toEqual([
      'first fetches',
      'home loads',
      'first fetches',
      'home loads',
      'home',
    ]);
  });

  it('a page that is gone does nothing more', async () => {
    const w = world();
    w.sequence.start();
    w.sequence.onConnectivity(true);
    await run();
    w.sequence.dispose();
    await run(2000);
    expect(w.count('home')).toBe(0);
  });

  it('keeps a stored location and survives a failing location step', async () => {
    const kept = world({ location: { hasStoredLocation: () => true } });
    kept.sequence.start();
    kept.sequence.onConnectivity(true);
    await run(1000);
    expect(kept.count('silent location')).toBe(0);
    expect(kept.count('home')).toBe(1);

    const failing = world({
      location: {
        fetchCurrentDeviceLocationSilently: async () => {
          throw new Error('denied');
        },
      },
    });
    failing.sequence.start();
    failing.sequence.onConnectivity(true);
    await run(1000);
    expect(failing.count('home')).toBe(1);
  });

  it('reaching the splash again later starts over and lands on home, though the settings come back unchanged', async () => {
    const first = world();
    first.sequence.start();
    first.sequence.onConnectivity(true);
    await run(1000);
    expect(first.count('home')).toBe(1);
    first.sequence.dispose();

    const again = world({ settingsBloc: first.settings });
    again.sequence.start();
    again.sequence.onConnectivity(true);
    await run(1000);
    expect(again.log).toContain('check version');
    expect(again.count('home')).toBe(1);
  });
});
