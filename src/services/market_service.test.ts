// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { sandboxMarkets } from '../../sandbox/fixtures/markets';
import { setApiBaseUrl } from '../config/api_routes';
import { registerMarketSwitchCleanup } from '../config/session_cleanup';
import { MemoryKeyValueBox } from './key_value_box';
import { MarketService } from './market_service';

let sandbox: InProcessSandbox;
let switchCleanups = 0;
/**
 * An entry can be null, because storing a country announces the current market code even when no
 * market is stored.
 */
let changes: Array<string | null> = [];
let unregister: () => void;
let stopListening: () => void;
let box: MemoryKeyValueBox;

// The base URL must be set before a test sends a request. The cleanup hook and the change listener
// are registered once for the whole run, since `configure` replaces the box but leaves the
// listener set alone.
beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  unregister = registerMarketSwitchCleanup(async () => {
    switchCleanups++;
  });
  // The callback looks up the variable `changes` when it is called, so a test can assign a new
  // array to start counting afresh without listening again.
  stopListening = MarketService.changes.listen((code) => changes.push(code));
});
afterAll(async () => {
  unregister();
  stopListening();
  await sandbox.close();
});
// `configure` drops the open box, so `init` has to follow it to open the new one; the getters
// would otherwise answer null until a write opened the box. The counters are cleared last, leaving
// each test to count its own events.
beforeEach(async () => {
  await sandbox.reset();
  box = new MemoryKeyValueBox();
  MarketService.configure({ openBox: async () => box });
  await MarketService.init();
  switchCleanups = 0;
  changes = [];
});

/**
 * Reads the state at the moment of the call, so a test can take it before and after an action. The
 * name comes straight from the box because the service has no getter for it; an absent name is
 * therefore undefined, while the other absent values are null.
 */
const stored = () => ({
  code: MarketService.currentCode,
  name: box.get('selected_market_name'),
  currency: MarketService.currentCurrency,
  symbol: MarketService.currentCurrencySymbol,
  iso2: MarketService.currentCountryIso2,
  country: MarketService.currentCountryName,
});

const nepal = () => sandboxMarkets()[0]!;

describe('MarketService.bootstrap', () => {
  it('caches the current market and the first of its countries by name', async () => {
    // Codes are upper-cased before duplicates are dropped, so "bt" falls to the earlier "BT" and
    // Aardvark Land never reaches the sort. The bare "IN" has no name and the last entry has an
    // empty code, so both are skipped. Nepal and Bhutan remain, and Bhutan sorts first.
    const countries = [
      { iso2: 'np', name: 'Nepal' },
      { iso2: 'BT', name: 'Bhutan' },
      { iso2: 'bt', name: 'Aardvark Land' },
      'IN',
      { iso2: '', name: 'Aaa' },
    ];
    // `countries` comes after the spread so that it replaces the list of the fixture.
    await sandbox.force({
      path: 'markets/current',
      status: 200,
      body: { success: true, data: { ...nepal(), countries } },
    });
    await MarketService.bootstrap();
    expect(stored()).toEqual({
      code: 'np',
      name: 'Nepal',
      currency: 'NPR',
      symbol: 'Rs.',
      iso2: 'BT',
      country: 'Bhutan',
    });
    // One announcement comes from storing the market, the second from seeding the country, which
    // repeats the market code.
    expect(changes).toEqual(['np', 'np']);
    const request = sandbox.ctx.log.find((r) => r.path === 'markets/current')!;
    // With an empty box there is no stored code to send, so the market header is left out.
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-market');
  });

  it('names the stored market, takes the countries from the market list, and seeds the country only once', async () => {
    await MarketService.cache('in');
    await MarketService.cacheCountry('IN', 'India');
    await sandbox.force({
      path: 'markets/current',
      status: 200,
      body: { success: true, data: { code: 'np', countries: [] } },
    });
    await MarketService.bootstrap();
    expect(sandbox.ctx.log.find((r) => r.path === 'markets/current')!.headers['x-market']).toBe('in');
    // The market follows the reply, but India stays because seeding stops as soon as a country is
    // stored.
    expect(stored()).toMatchObject({ code: 'np', iso2: 'IN', country: 'India' });

    // A fresh box has no country, so seeding runs again. The reply's empty `countries` sends it to
    // the market list, where the entry with code "in" supplies India. `configure` is needed as
    // well, since an open box would be kept.
    box = new MemoryKeyValueBox();
    MarketService.configure({ openBox: async () => box });
    await sandbox.force({
      path: 'markets/current',
      status: 200,
      body: { success: true, data: { code: 'in', countries: [] } },
    });
    await MarketService.bootstrap();
    expect(stored()).toMatchObject({ code: 'in', iso2: 'IN', country: 'India' });
  });

  // The last case is a successful reply that stops at the check of `code`, before anything is
  // written to the box.
  it.each([
    ['a refused request', { status: 500, body: { message: 'no' } }],
    ['a dropped connection', { status: 0 }],
    ['a reply without a code', { status: 200, body: { success: true, data: { name: 'Nowhere' } } }],
  ])('changes nothing after %s', async (_name, rule) => {
    await sandbox.force({ path: 'markets/current', ...rule });
    await MarketService.bootstrap();
    expect(stored()).toEqual({
      code: null,
      name: undefined,
      currency: null,
      symbol: null,
      iso2: null,
      country: null,
    });
  });
});

describe('market replies without a success flag', () => {
  it('are read as the market operations read them: a 200 with the market is enough', async () => {
    await sandbox.force({
      path: 'markets/current',
      status: 200,
      body: { data: { ...nepal(), countries: [] } },
    });
    await MarketService.bootstrap();
    expect(MarketService.currentCode).toBe(nepal().code);
    await sandbox.force({ path: 'markets', status: 200, body: { data: [nepal()] } });
    expect((await MarketService.listAvailable()).map((m) => m.code)).toEqual([nepal().code]);
  });
});

describe('MarketService.switchTo', () => {
  it('caches the new market and empties what belongs to the old one', async () => {
    await MarketService.cache('np', { currencyCode: 'NPR', currencySymbol: 'Rs.', name: 'Nepal' });
    // Storing the starting market has already announced "np"; clearing the array leaves just what
    // the switch announces.
    changes = [];
    expect(await MarketService.switchTo('in')).toBe(true);
    expect(JSON.parse(sandbox.ctx.log.find((r) => r.path === 'markets/switch')!.body)).toEqual({
      code: 'in',
    });
    expect(stored()).toMatchObject({ code: 'in', name: 'India', currency: 'INR', symbol: '₹' });
    expect(changes).toEqual(['in']);
    expect(switchCleanups).toBe(1);

    // Switching to the market already stored still succeeds, but the code equals the one held
    // before, so the cleanup does not run a second time.
    expect(await MarketService.switchTo('in')).toBe(true);
    expect(switchCleanups).toBe(1);
  });

  it.each([
    [
      'an unknown market',
      { status: 422, body: { success: false, message: 'The selected market is not available' } },
    ],
    ['a server error', { status: 500, body: {} }],
    ['a dropped connection', { status: 0 }],
    ['a reply without a market', { status: 200, body: { success: true, data: {} } }],
  ])('leaves everything as it was after %s', async (_name, rule) => {
    await MarketService.cache('np', { currencyCode: 'NPR', currencySymbol: 'Rs.', name: 'Nepal' });
    await MarketService.cacheCountry('NP', 'Nepal');
    // The snapshot includes the country, so a partial write to any of the six values would show
    // up.
    const before = stored();
    changes = [];
    await sandbox.force({ path: 'markets/switch', ...rule });
    expect(await MarketService.switchTo('in')).toBe(false);
    expect(stored()).toEqual(before);
    expect(changes).toEqual([]);
    expect(switchCleanups).toBe(0);
  });

  // The reply also lacks a code, so the requested "in" is stored. The missing symbol reaches
  // `cache` as undefined, which skips that key and leaves "Rs." in place.
  it('keeps the stored symbol when the market reply has no currency', async () => {
    await MarketService.cache('np', { currencySymbol: 'Rs.' });
    await sandbox.force({
      path: 'markets/switch',
      status: 200,
      body: { success: true, data: { market: { name: 'India' } } },
    });
    expect(await MarketService.switchTo('in')).toBe(true);
    expect(stored()).toMatchObject({ code: 'in', name: 'India', symbol: 'Rs.' });
  });
});

describe('markets by country', () => {
  // " np " is trimmed and upper-cased to "NP" before comparing. "NPL" fails the two-letter check
  // before the list is requested, whereas "US" is looked up and matches no market.
  it.each([
    [' np ', 'np'],
    ['in', 'in'],
    ['NPL', null],
    ['US', null],
  ])('%j is covered by %j', async (country, code) => {
    expect((await MarketService.marketForCountry(country))?.code ?? null).toBe(code);
  });

  // Both sides are compared in upper case, yet the market is returned with its own "bt" unchanged.
  // The "junk" entry is filtered out of the list because it is not an object.
  it('matches a bare lower-case country code of a market', async () => {
    await sandbox.force({
      path: 'markets',
      status: 200,
      body: { success: true, data: [{ code: 'bt', countries: ['bt'] }, 'junk'] },
    });
    expect(await MarketService.marketForCountry('BT')).toEqual({ code: 'bt', countries: ['bt'] });
  });

  it('switches to the market covering a country', async () => {
    // The result is the entry from the market list, not the market in the switch reply.
    expect((await MarketService.switchByCountry('in'))?.name).toBe('India');
    expect(MarketService.currentCode).toBe('in');
    expect(await MarketService.switchByCountry('US')).toBeNull();
    expect(await MarketService.isCountryCovered('np')).toBe(true);
  });

  // The code is checked outside the `try` of `switchTo`, so the error reaches the caller instead
  // of becoming false. The number 7 throws, while a missing code would give null.
  it('raises a covering market code that is not a text to the caller', async () => {
    await sandbox.force({
      path: 'markets',
      status: 200,
      body: { success: true, data: [{ code: 7, countries: ['IN'] }] },
    });
    await expect(MarketService.switchByCountry('IN')).rejects.toThrow(TypeError);
  });

  // One key sits on the market and one inside its currency, so the filter has to reach nested
  // objects. Searching the serialised list covers both levels.
  it('keeps no secret of a market reply', async () => {
    await sandbox.force({
      path: 'markets',
      status: 200,
      body: {
        success: true,
        data: [{ code: 'np', webhookSecret: 'w', currency: { symbol: 'Rs.', apiSecret: 's' } }],
      },
    });
    expect(JSON.stringify(await MarketService.listAvailable())).not.toMatch(/secret/i);
  });

  it('lists no markets when the request fails', async () => {
    await sandbox.force({ path: 'markets', status: 500, body: {} });
    expect(await MarketService.listAvailable()).toEqual([]);
  });
});

describe('the market box', () => {
  it('announces a new code only, and a new country with the current market code', async () => {
    await MarketService.cache('np', { name: 'Nepal' });
    // The code is unchanged, so the new name and symbol are stored without an announcement.
    await MarketService.cache('np', { name: 'Nepal Market', currencySymbol: 'रु' });
    expect(stored()).toMatchObject({ name: 'Nepal Market', symbol: 'रु' });
    await MarketService.cacheCountry('NP');
    // Adding a name to the same country is silent too, which leaves two announcements: the first
    // market and the first country.
    await MarketService.cacheCountry('NP', 'Nepal');
    expect(changes).toEqual(['np', 'np']);
  });

  it('answers null while the box cannot be opened', async () => {
    // Reconfiguring also discards the box opened before the test; otherwise `init` would return
    // early and never call the failing opener. `cache` then tries to open it again, fails, and
    // returns without writing.
    MarketService.configure({
      openBox: async () => {
        throw new Error('no storage');
      },
    });
    await MarketService.init();
    await MarketService.cache('np');
    expect(MarketService.currentCode).toBeNull();
  });
});
