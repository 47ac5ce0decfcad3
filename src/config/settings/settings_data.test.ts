/*
 * Checks how settings sections travel from raw JSON through the record codecs into the slots of a
 * `SettingsData`. Most cases feed name and value pairs to `apply`, which loads them into a new
 * holder, and then read the result through a getter or expect a `SettingsTypeError`. The last two
 * cases stay one step earlier, at `SettingsResponse.fromJson`, where the whole reply is parsed and
 * secrets are dropped. The fixtures are the smallest inputs that still load, so a case can add or
 * break one key and know what caused the outcome.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../sandbox/fixtures/settings';
import { SettingsData } from './settings_data';
import { SettingsTypeError } from './settings_reader';
import { SettingsResponse } from './settings_response';

const HOME_HEADER = {
  title: 'Home',
  backgroundType: 'color',
  backgroundColor: '#fff',
  backgroundImage: '',
  icon: '',
  activeIcon: '',
  fontColor: '#000',
  searchLabels: ['rice'],
};

/**
 * The three lists are the keys a "system" section cannot load without: `SystemSettings.fromJson`
 * demands `notificationType`, and the other two are strict text lists. Everything else may be left
 * out.
 */
const SYSTEM = { notificationType: [], dataFilterEnum: [], orderStatusEnum: [] };

/**
 * Uses a new holder instead of `SettingsData.instance`, so no case sees sections that another one
 * loaded.
 */
function apply(...sections: Array<[string, unknown]>): SettingsData {
  const data = new SettingsData();
  data.setSettingsData(sections.map(([variable, value]) => ({ variable, value })));
  return data;
}

describe('settings sections', () => {
  // A number loses its fraction, so 150.9 gives 150, while a text must be a whole number: "150.5"
  // gives 0, not 150.
  it.each([
    ['150', 150],
    ['150.5', 0],
    [150.9, 150],
  ])('minimumCartAmount %j reads as %i', (value, expected) => {
    expect(apply(['system', { ...SYSTEM, minimumCartAmount: value }]).system.minimumCartAmount).toBe(
      expected,
    );
  });

  // A section that arrived without `is_dev` gives null, which differs from the false that
  // `SystemSettings.defaults()` answers before any load. The same goes for `returnReasonEnum`:
  // null here, an empty map in the defaults.
  it('leaves is_dev without a value when missing and the sign-in mode at "both"', () => {
    const data = apply(['system', SYSTEM], ['authentication', authentication()]);
    expect(data.system.isDev).toBeNull();
    expect(data.system.returnReasonEnum).toBeNull();
    expect(data.authentication.identifierMode).toBe('both');
  });

  // Each row uses another spelling of the section name. Among the duration keys, the field's own
  // name goes first and a null one is passed over: "20" beats 30 in the second row, and 9 is found
  // behind the null in the third.
  it.each([
    ['watchBuy', { max_status_duration: 30 }, 30],
    ['watch_and_buy', { maxStatusDurationSeconds: '20', max_status_duration: 30 }, 20],
    ['watchAndBuy', { maxStatusDuration: null, max_status_duration: 9 }, 9],
    ['watch_buy', {}, null],
  ])('a "%s" section gives the status duration %j', (name, json, expected) => {
    expect(apply([name, json]).watchAndBuy.maxStatusDurationSeconds).toBe(expected);
  });

  // A missing or null `watchAdsEvery` falls back to 5, but a given "0" is kept as 0.
  it.each([
    [{}, 5, 0],
    [{ watchAdsEvery: '0' }, 0, 0],
    [{ watchAdsEvery: null, adImpressionVisibilityPct: '70' }, 5, 70],
  ])('an "advertisement" section %j gives every %i and visibility %i', (json, every, pct) => {
    const ads = apply(['advertisement', json]).advertisement;
    expect([ads.watchAdsEvery, ads.adImpressionVisibilityPct, ads.testAdsEnabled]).toEqual([
      every,
      pct,
      true,
    ]);
  });

  // Each row holds one violation that must stop the load. A key set to undefined after the spread
  // overrides the fixture's value and reads as missing. Strict flags take real booleans only, so
  // "yes" fails for `is_dev` although a payment flag accepts it.
  it.each([
    ['a required text of "web" missing', [['web', {}]]],
    ['is_dev of another kind', [['system', { ...SYSTEM, is_dev: 'yes' }]]],
    ['a non-text element of a text list', [['system', { ...SYSTEM, orderStatusEnum: ['pending', 3] }]]],
    [
      'a notification count that is no integer',
      [['notification', { firebaseProjectId: '', vapIdKey: '', notification_unread_count: '2' }]],
    ],
    ['a section value that is no object', [['payment', [1]]]],
    [
      'a required text of "authentication" missing',
      [['authentication', { ...authentication(), fireBaseAppId: null }]],
    ],
    ['a sign-in flag sent as a text', [['authentication', { ...authentication(), googleLogin: 'true' }]]],
    ['a web flag missing', [['web', { ...webSection(), appDownloadSection: undefined }]]],
    ['a web policy that is no text', [['web', { ...webSection(), aboutUs: 1 }]]],
    ['a home header key missing', [['home_general_settings', { ...HOME_HEADER, fontColor: undefined }]]],
    [
      'a home search label that is no text',
      [['home_general_settings', { ...HOME_HEADER, searchLabels: [1] }]],
    ],
  ])('%s fails the load', (_name, sections) => {
    expect(() => apply(...(sections as Array<[string, unknown]>))).toThrow(SettingsTypeError);
  });

  // An empty section gives null, not the 15 seconds of `WatchAndBuy.defaults()`, because defaults
  // apply only while no section has been received.
  it('reads a whole home header section, and the status duration under its other spellings', () => {
    expect(apply(['home_general_settings', HOME_HEADER]).homeGeneralSettings).toEqual(HOME_HEADER);
    const durations = [
      { max_status_duration: 9 },
      { maxStatusDuration: null, max_status_duration_seconds: '7' },
      {},
    ];
    expect(
      durations.map((json) => apply(['watch_and_buy', json]).watchAndBuy?.maxStatusDurationSeconds),
    ).toEqual([9, 7, null]);
  });

  // The web record is compared as a whole, so a further key with a value would fail here: the
  // other required web texts are checked but must not be kept.
  it("reads the shop's whole settings, each section into its record", () => {
    const sections = Object.entries(defaultSettings(''));
    const data = apply(...sections);
    const web = webSection();
    expect(data.webSettings).toEqual({
      customerWebUrl: web.customerWebUrl,
      supportNumber: web.supportNumber,
      supportEmail: web.supportEmail,
      returnRefundPolicy: web.returnRefundPolicy,
      shippingPolicy: web.shippingPolicy,
      privacyPolicy: web.privacyPolicy,
      termsCondition: web.termsCondition,
      aboutUs: web.aboutUs,
    });
    expect(data.authentication).toEqual({ googleLogin: true, smsGateway: 'custom', identifierMode: 'both' });
    expect(data.system).toMatchObject({ appName: 'Zelvora Deals', minimumCartAmount: 100, isDev: false });
  });

  // The second "payment" replaces the first instead of merging with it. Its `stripeCurrencyCode`
  // is empty, not the default "USD", since a received section is not filled up from the defaults.
  it('skips names it does not know, and the last of a repeated section wins', () => {
    const data = apply(
      ['colours', { any: 1 }],
      ['payment', { cod: false }],
      ['payment', { cod: 1, razorpayPayment: 'yes' }],
    );
    expect(data.payment).toMatchObject({ cod: true, razorpayPayment: true, stripeCurrencyCode: '' });
  });

  // Covers a secret at the top of a section, in a nested object and inside a list. An object that
  // loses its only key stays as an empty object, so list positions do not shift.
  it('drops server secrets at any depth of a section on arrival', () => {
    const reply = SettingsResponse.fromJson({
      success: true,
      message: '',
      data: [
        {
          variable: 'advertisement',
          value: { realtime: { appSecret: 'x', appKey: 'k' }, pusherSecret: 'p' },
        },
        {
          variable: 'markets',
          value: { current: { code: 'np', webhookSecret: 'w' }, list: [{ apiSecret: 'l' }] },
        },
      ],
    });
    const text = JSON.stringify(reply);
    expect(text).not.toMatch(/secret/i);
    expect(reply.data[0]!.value).toEqual({ realtime: { appKey: 'k' } });
    expect(reply.data[1]!.value).toEqual({ current: { code: 'np' }, list: [{}] });
  });

  // Both errors come from parsing the reply, before a `SettingsData` is involved. The number 1
  // does not count as a flag for `success`.
  it('refuses a reply whose data element is no object before applying anything', () => {
    expect(() => SettingsResponse.fromJson({ success: true, message: '', data: ['system'] })).toThrow(
      SettingsTypeError,
    );
    expect(() => SettingsResponse.fromJson({ success: 1, message: '', data: [] })).toThrow(SettingsTypeError);
  });
});

function webSection(): Record<string, unknown> {
  return defaultSettings('').web as Record<string, unknown>;
}

/**
 * Every text is empty because the strict reader asks for a text, not for content. No
 * `identifierMode` is given, which lets the cases above observe its fallback "both".
 */
function authentication(): Record<string, unknown> {
  const texts = [
    'customSmsUrl',
    'customSmsMethod',
    'googleRecaptchaSiteKey',
    'fireBaseApiKey',
    'fireBaseAuthDomain',
    'fireBaseDatabaseURL',
    'fireBaseProjectId',
    'fireBaseStorageBucket',
    'fireBaseMessagingSenderId',
    'fireBaseAppId',
    'fireBaseMeasurementId',
    'smsGateway',
  ];
  return {
    ...Object.fromEntries(texts.map((k) => [k, ''])),
    firebase: false,
    appleLogin: false,
    googleLogin: true,
  };
}
