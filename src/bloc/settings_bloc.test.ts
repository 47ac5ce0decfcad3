// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { defaultSettings } from '../../sandbox/fixtures/settings';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { SettingsData } from '../config/settings/settings_data';
import { SettingsRepository } from '../services/settings_repository';
import {
  FetchSettingsData,
  MaintenanceModeEnabled,
  SettingsBloc,
  SettingsFailure,
  SettingsInitial,
  SettingsLoaded,
} from './settings_bloc';

/**
 * One sandbox serves the whole file, while the settings and the bloc are made anew for each test.
 */
let sandbox: InProcessSandbox;
let settings: SettingsData;
let bloc: SettingsBloc;

// The base URL is known only once the sandbox runs, and it must be set before the first fetch.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
// Loading writes into the SettingsData object itself, so a shared one would carry sections from
// one test into the next and hide a missing one.
beforeEach(async () => {
  await sandbox.reset();
  settings = new SettingsData();
  bloc = new SettingsBloc({ repository: new SettingsRepository(new ApiBaseHelper()), settings });
});

/** The sandbox's settings reply with one section changed. */
function replyWith(edit: (sections: Record<string, Record<string, unknown>>) => void) {
  // The sections are edited as an object keyed by name and only then turned into the list of
  // variable and value pairs that the reply uses. The list keeps the object's order, on which the
  // test of a half-filled load depends.
  const sections = defaultSettings('') as Record<string, Record<string, unknown>>;
  edit(sections);
  return {
    success: true,
    message: 'Success',
    data: Object.entries(sections).map(([variable, value]) => ({ variable, value })),
  };
}

describe('SettingsBloc', () => {
  // Sections checked with toMatchObject may hold further fields; those checked with toEqual must
  // hold exactly the ones listed.
  it('fills every section from the complete reply', async () => {
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toBeInstanceOf(SettingsLoaded);
    expect(settings.system).toMatchObject({
      appName: 'Zelvora Deals',
      currencySymbol: 'Rs.',
      enableWallet: true,
      isDev: false,
    });
    expect(settings.system.returnReasonEnum).toMatchObject({ damaged_item: 'Item arrived damaged' });
    expect(settings.payment).toMatchObject({
      cod: true,
      wallet: true,
      stripePayment: true,
      razorpayKeyId: 'rzp_test_sandbox00000',
    });
    expect(settings.authentication).toEqual({
      googleLogin: true,
      smsGateway: 'custom',
      identifierMode: 'both',
    });
    expect(settings.webSettings?.supportEmail).toBe('support@zelvora.example');
    expect(settings.appSettings?.customerPlaystoreLink).toMatch(/^https:\/\/play\.google\.com\//);
    expect(settings.homeGeneralSettings?.searchLabels).toHaveLength(3);
    expect(settings.advertisement).toMatchObject({ adImpressionVisibilityPct: 50, watchAdsEvery: 5 });
    expect(settings.marketsSettings?.current).toEqual({
      code: 'np',
      currencyCode: 'NPR',
      currency: { symbol: 'Rs.' },
    });
    expect(settings.watchAndBuy).toEqual({
      enabled: true,
      title: 'Watch & Buy',
      maxStatusDurationSeconds: 15,
    });
  });

  // Looks for a secret's value and for the field names, so a secret copied under another name is
  // caught, and so is a secret field with a different value.
  it('keeps no server secret, neither in the sections nor in the loaded state', async () => {
    await bloc.add(new FetchSettingsData());
    const state = JSON.stringify(bloc.state) + JSON.stringify(settings);
    expect(state).not.toContain('sandbox-not-a-secret');
    expect(state).not.toMatch(/pusherSecret|reverbSecret/);
  });

  // Sections are applied one after another and not rolled back: system and payment come before web
  // and stay filled, while web and the home settings remain null.
  it('fails on a "web" section missing a required key, keeping the sections before it', async () => {
    const reply = replyWith((s) => {
      delete s.web!.xLink;
      // The default symbol is Rs., so finding NRs afterwards proves that this section was read
      // from the reply and not left at its default.
      s.system!.currencySymbol = 'NRs';
    });
    await sandbox.force({ path: 'settings', status: 200, body: reply });
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toBeInstanceOf(SettingsFailure);
    // The message names the missing key, which tells a maintainer what the reply lacked.
    expect((bloc.state as SettingsFailure).message).toContain('xLink');
    expect(settings.system.currencySymbol).toBe('NRs');
    expect(settings.payment.stripePayment).toBe(true);
    expect(settings.webSettings).toBeNull();
    expect(settings.homeGeneralSettings).toBeNull();
    expect(settings.advertisement.adImpressionVisibilityMs).toBe(1000);
  });

  // An error status does not hide the body here: the maintenance flag and its message are still
  // read from a 503.
  it('reports maintenance from a GET answered with 503', async () => {
    await sandbox.force({
      path: 'settings',
      status: 503,
      body: { maintenance: true, message: 'Back at six' },
    });
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toEqual(new MaintenanceModeEnabled('Back at six'));
  });

  // With success false the maintenance flag decides. An explicit false leaves the bloc in its
  // initial state, a missing flag is a failure, and true without a message is a failure too, not
  // maintenance with an empty text.
  it.each([
    [
      'maintenance off: nothing changes',
      { success: false, maintenance: false, message: 'x' },
      SettingsInitial,
    ],
    ['no maintenance flag: a failure', { success: false, message: 'x' }, SettingsFailure],
    ['maintenance without a message: a failure', { success: false, maintenance: true }, SettingsFailure],
  ])('a 200 reply without success, %s', async (_name, body, state) => {
    await sandbox.force({ path: 'settings', status: 200, body });
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toBeInstanceOf(state);
  });

  // A 500 with an empty body has no flag to read, so the client's own error text becomes the
  // message.
  it('ends in a failure with the client text when the back end fails', async () => {
    await sandbox.force({ path: 'settings', status: 500, body: {} });
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toEqual(new SettingsFailure('Server error'));
  });

  // Both fetches use the same bloc and settings. A section absent from the second reply is
  // skipped, not reset, and its absence does not fail the load.
  it('keeps the payment settings of the first load when a second reply has none', async () => {
    await bloc.add(new FetchSettingsData());
    await sandbox.force({ path: 'settings', status: 200, body: replyWith((s) => delete s.payment) });
    await bloc.add(new FetchSettingsData());
    expect(bloc.state).toBeInstanceOf(SettingsLoaded);
    expect(settings.payment.stripePayment).toBe(true);
  });
});

describe('SettingsData before any load', () => {
  // Four sections have no defaults and are null until loaded, so their readers must allow for
  // that; the others can be read at once.
  it('answers the defaults', () => {
    const empty = new SettingsData();
    expect(empty.system.currencySymbol).toBe('Rs.');
    expect(empty.system.isDev).toBe(false);
    expect(empty.payment.cod).toBe(true);
    expect(empty.payment.stripeCurrencyCode).toBe('USD');
    expect(empty.advertisement.adImpressionVisibilityPct).toBe(50);
    expect(empty.watchAndBuy.maxStatusDurationSeconds).toBe(15);
    expect([empty.webSettings, empty.appSettings, empty.homeGeneralSettings, empty.marketsSettings]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
