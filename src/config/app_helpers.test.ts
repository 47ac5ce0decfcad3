/*
 * Checks the values AppHelpers derives from the server settings and the cached market, with the
 * fallbacks used when either is missing. Settings go in through load and market data through
 * MarketService.cache, and the getters are then read again without rebuilding anything, as they
 * look up their sources on each call. Both sources are static state shared between cases, so the
 * hooks renew the market store before each case and reset the settings after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBox } from '../services/key_value_box';
import { MarketService } from '../services/market_service';
import { AppHelpers } from './app_helpers';
import { AuthIdentifierMode } from './auth_identifier_mode';
import { SettingsData } from './settings/settings_data';

const SYSTEM = { notificationType: [], dataFilterEnum: [], orderStatusEnum: [] };

/**
 * Converts a map of sections into the list of variable and value pairs that setSettingsData takes.
 */
function load(sections: Record<string, unknown>): void {
  SettingsData.instance.setSettingsData(
    Object.entries(sections).map(([variable, value]) => ({ variable, value })),
  );
}

beforeEach(async () => {
  // The store is configured before init so that init works on a new, empty one in memory, with no
  // market cached by an earlier case.
  MarketService.configure({ openBox: async () => new MemoryKeyValueBox() });
  await MarketService.init();
  // Passed as a function, so a market cached later in a case is seen at the next read. The symbol
  // comes before the code, and null lets the shop's own sign through.
  AppHelpers.configureCachedMarketCurrency(
    () => MarketService.currentCurrencySymbol ?? MarketService.currentCurrency ?? null,
  );
});
afterEach(() => SettingsData.resetForTests());

describe('AppHelpers', () => {
  it('takes the currency sign from the settings market, then the cached market, then the shop', async () => {
    expect(AppHelpers.currency).toBe('Rs.');
    // Just a code is cached at first, so 'INR' is shown; once a symbol is cached below, it takes
    // precedence.
    await MarketService.cache('in', { currencyCode: 'INR' });
    expect(AppHelpers.currency).toBe('INR');
    await MarketService.cache('in', { currencySymbol: '₹' });
    expect(AppHelpers.currency).toBe('₹');
    // An empty symbol in the settings falls back to that market's own code, 'BTN', and not to the
    // cached '₹'.
    load({ markets: { current: { code: 'bt', currency_code: 'BTN', currency: { symbol: '' } } } });
    expect(AppHelpers.currency).toBe('BTN');
    load({ markets: { current: { code: 'bt', currency_code: 'BTN', currency: { symbol: 'Nu.' } } } });
    expect(AppHelpers.currency).toBe('Nu.');
    // The shop's own sign stays 'Rs.' whatever the current market is.
    expect(AppHelpers.baseCurrencySymbol).toBe('Rs.');
  });

  it('takes the country from the settings, then the market, then Nepal', () => {
    expect(AppHelpers.isoCode).toBe('NP');
    // The blank system country trims to nothing, so the market's ' in ' is used, trimmed but with
    // its case kept.
    load({ system: { ...SYSTEM, defaultISO2: ' ' }, markets: { current: { code: ' in ' } } });
    expect(AppHelpers.isoCode).toBe('in');
    load({ system: { ...SYSTEM, defaultISO2: ' IN ' } });
    expect(AppHelpers.isoCode).toBe('IN');
  });

  // A field is required unless the other one is primary, so 'email_primary' drops the mobile
  // number. An unknown mode falls to the default and requires both.
  it.each([
    ['email_primary', AuthIdentifierMode.emailPrimary, false, true],
    ['mobile_primary', AuthIdentifierMode.mobilePrimary, true, false],
    ['both', AuthIdentifierMode.requireBoth, true, true],
    ['anything', AuthIdentifierMode.requireBoth, true, true],
  ])('sign-in mode %s requires mobile %s and e-mail %s', (mode, expected, mobile, email) => {
    const texts = [
      'customSmsUrl',
      'customSmsMethod',
      'googleRecaptchaSiteKey',
      'fireBaseApiKey',
      'fireBaseAuthDomain',
    ];
    const more = [
      'fireBaseDatabaseURL',
      'fireBaseProjectId',
      'fireBaseStorageBucket',
      'fireBaseMessagingSenderId',
    ];
    // Gives each listed key an empty text, which leaves the mode and the gateway as the values
    // that the assertions turn on.
    const auth = Object.fromEntries(
      [...texts, ...more, 'fireBaseAppId', 'fireBaseMeasurementId'].map((k) => [k, '']),
    );
    load({
      authentication: {
        ...auth,
        firebase: false,
        appleLogin: false,
        googleLogin: true,
        smsGateway: 'custom',
        identifierMode: mode,
      },
    });
    expect(AppHelpers.authMode).toBe(expected);
    // The last value is false because the gateway is 'custom', and just 'firebase' counts as the
    // provider.
    expect([
      AppHelpers.isMobileRequired,
      AppHelpers.isEmailRequired,
      AppHelpers.smsGatewayIsFirebase,
    ]).toEqual([mobile, email, false]);
  });

  // With no settings loaded, the defaults are no demo, an empty message and Firebase for phone
  // codes.
  it('reads demo mode and sign-in defaults before any load', () => {
    expect([AppHelpers.isDemo, AppHelpers.demoModeMessage, AppHelpers.smsGatewayIsFirebase]).toEqual([
      false,
      '',
      true,
    ]);
    expect(AppHelpers.authMode).toBe(AuthIdentifierMode.requireBoth);
    expect(String(AuthIdentifierMode.emailPrimary)).toBe('AuthIdentifierMode.emailPrimary');
  });
});
