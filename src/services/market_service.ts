import { ApiRoutes } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import type { ApiResponse } from '../config/api_base_helper';
import { type FetchReply, fetchJson } from '../config/fetch_client';
import { isJsonObject } from '../config/parsing';
import { acceptedBody } from '../config/read_reply';
import { onMarketSwitched } from '../config/session_cleanup';
import { withoutSecrets } from '../config/without_secrets';
import { type BoxOpener, type KeyValueBox, memoryBoxOpener } from './key_value_box';

/** A market as the back end describes it: `code`, `name`, `currency_code`, `currency`, `countries`, ... */
export type MarketMap = Record<string, unknown>;

export type MarketChangeListener = (code: string | null) => void;

const BOX_NAME = 'marketBox';
const KEY_CODE = 'selected_market_code';
const KEY_NAME = 'selected_market_name';
const KEY_CURRENCY = 'selected_market_currency';
const KEY_SYMBOL = 'selected_market_currency_symbol';
const KEY_COUNTRY_ISO2 = 'selected_country_iso2';
const KEY_COUNTRY_NAME = 'selected_country_name';

// Reads that hang would keep the country sheet spinning; the switch itself is a write and may take
// as long as the server needs.
const READ_TIMEOUT_MS = 30_000;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/**
 * The shopper's market and delivery country: kept in box "marketBox", learnt from the back end at
 * start-up, switched on request and announced on `changes`. No operation raises: failures are logged
 * and end in a fallback.
 */
export class MarketService {
  private static openBox: BoxOpener = memoryBoxOpener();
  private static fetchImpl: typeof fetch | undefined;
  private static box: KeyValueBox | null = null;
  private static readonly listeners = new Set<MarketChangeListener>();

  /** Sets where the box comes from and the transport; forgets the open box. */
  static configure(options: { openBox?: BoxOpener; fetch?: typeof fetch }): void {
    if (options.openBox) MarketService.openBox = options.openBox;
    MarketService.fetchImpl = options.fetch;
    MarketService.box = null;
  }

  /** Opens box "marketBox" unless it is open; while it cannot be opened the getters answer null. */
  static async init(): Promise<void> {
    if (MarketService.box) return;
    try {
      MarketService.box = await MarketService.openBox(BOX_NAME);
    } catch (error) {
      debugLog('MarketService.init failed: ', error);
    }
  }

  static get currentCode(): string | null {
    return MarketService.read(KEY_CODE);
  }

  static get currentCountryIso2(): string | null {
    return MarketService.read(KEY_COUNTRY_ISO2);
  }

  static get currentCountryName(): string | null {
    return MarketService.read(KEY_COUNTRY_NAME);
  }

  static get currentCurrency(): string | null {
    return MarketService.read(KEY_CURRENCY);
  }

  static get currentCurrencySymbol(): string | null {
    return MarketService.read(KEY_SYMBOL);
  }

  /** Hears the market code each time the stored market or country changes. */
  static readonly changes = {
    listen(listener: MarketChangeListener): () => void {
      MarketService.listeners.add(listener);
      return () => {
        MarketService.listeners.delete(listener);
      };
    },
  };

  /** Stores the market; values not given keep what was stored. Announces a new code. */
  static async cache(
    code: string,
    details: { currencyCode?: string; currencySymbol?: string; name?: string } = {},
  ): Promise<void> {
    await MarketService.init();
    const box = MarketService.box;
    if (!box) return;
    const before = MarketService.currentCode;
    await box.put(KEY_CODE, code);
    if (details.name !== undefined) await box.put(KEY_NAME, details.name);
    if (details.currencyCode !== undefined) await box.put(KEY_CURRENCY, details.currencyCode);
    if (details.currencySymbol !== undefined) await box.put(KEY_SYMBOL, details.currencySymbol);
    if (code !== before) MarketService.announce(code);
  }

  /** Stores the delivery country; a new country announces the current market code. */
  static async cacheCountry(iso2: string, name?: string): Promise<void> {
    await MarketService.init();
    const box = MarketService.box;
    if (!box) return;
    const before = MarketService.currentCountryIso2;
    await box.put(KEY_COUNTRY_ISO2, iso2);
    if (name !== undefined) await box.put(KEY_COUNTRY_NAME, name);
    if (iso2 !== before) MarketService.announce(MarketService.currentCode);
  }

  /** Learns the current market from the back end and seeds the delivery country once. */
  static async bootstrap(): Promise<void> {
    try {
      const headers: Record<string, string> = { ...JSON_HEADERS };
      const stored = MarketService.currentCode;
      if (stored !== null) headers['X-Market'] = stored;
      const reply = await fetchJson(ApiRoutes.currentMarketApi, {
        method: 'GET',
        headers,
        timeoutMs: READ_TIMEOUT_MS,
        fetch: MarketService.fetchImpl,
      });
      const data = acceptedBody(withoutSecretsIn(reply))?.data;
      if (!isJsonObject(data) || typeof data.code !== 'string' || data.code === '') return;
      await MarketService.cache(data.code, marketDetails(data));
      await MarketService.seedDefaultCountry(data, data.code);
    } catch (error) {
      debugLog('MarketService.bootstrap failed: ', error);
    }
  }

  /** The markets the back end offers, as copies; an empty list on any failure. */
  static async listAvailable(): Promise<MarketMap[]> {
    try {
      const reply = await fetchJson(ApiRoutes.marketsApi, {
        method: 'GET',
        headers: JSON_HEADERS,
        timeoutMs: READ_TIMEOUT_MS,
        fetch: MarketService.fetchImpl,
      });
      const data = acceptedBody(withoutSecretsIn(reply))?.data;
      return Array.isArray(data) ? data.filter(isJsonObject).map((market): MarketMap => ({ ...market })) : [];
    } catch (error) {
      debugLog('MarketService.listAvailable failed: ', error);
      return [];
    }
  }

  /** The first market whose countries include the given ISO2 code (trimmed, any case), or null. */
  static async marketForCountry(countryCode: string): Promise<MarketMap | null> {
    const wanted = countryCode.trim().toUpperCase();
    if (wanted.length !== 2) return null;
    for (const market of await MarketService.listAvailable()) {
      if (!Array.isArray(market.countries)) continue;
      for (const entry of market.countries) {
        if (countryCodeOf(entry) === wanted) return { ...market };
      }
    }
    return null;
  }

  static async isCountryCovered(countryCode: string): Promise<boolean> {
    return (await MarketService.marketForCountry(countryCode)) !== null;
  }

  /**
   * Switches to the market that covers a country and yields it, or null. A covering market whose
   * `code` is not a text is an error of the back end and is raised to the caller.
   */
  static async switchByCountry(countryCode: string): Promise<MarketMap | null> {
    const market = await MarketService.marketForCountry(countryCode);
    if (!market) return null;
    const code = market.code ?? '';
    if (typeof code !== 'string') throw new TypeError(`market code ${JSON.stringify(code)} is not a text`);
    if (code === '') return null;
    return (await MarketService.switchTo(code)) ? market : null;
  }

  /** Asks the back end to switch; on success caches the new market. A failed switch changes nothing. */
  static async switchTo(code: string): Promise<boolean> {
    try {
      const before = MarketService.currentCode;
      const reply = await fetchJson(ApiRoutes.switchMarketApi, {
        method: 'POST',
        headers: JSON_HEADERS,
        json: { code },
        fetch: MarketService.fetchImpl,
      });
      const data = acceptedBody(withoutSecretsIn(reply))?.data;
      const market = isJsonObject(data) ? data.market : undefined;
      if (!isJsonObject(market)) return false;
      const newCode = typeof market.code === 'string' ? market.code : code;
      await MarketService.cache(newCode, marketDetails(market));
      // Recently viewed products carry the old market's prices.
      if (newCode !== before) await onMarketSwitched();
      return true;
    } catch (error) {
      debugLog(`MarketService.switchTo(${code}) failed: `, error);
      return false;
    }
  }

  private static read(key: string): string | null {
    const value = MarketService.box?.get(key);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  private static announce(code: string | null): void {
    for (const listener of [...MarketService.listeners]) {
      try {
        listener(code);
      } catch (error) {
        debugLog('market change listener failed: ', error);
      }
    }
  }

  /** Stores the first of the market's countries by name, unless a country is stored already. */
  private static async seedDefaultCountry(market: MarketMap, code: string): Promise<void> {
    if (MarketService.currentCountryIso2 !== null) return;
    let countries: unknown[] = [];
    if (Array.isArray(market.countries) && market.countries.length > 0) {
      countries = market.countries;
    } else {
      const listed = (await MarketService.listAvailable()).find((m) => m.code === code);
      if (listed && Array.isArray(listed.countries)) countries = listed.countries;
    }
    const kept: Array<{ iso2: string; name: string }> = [];
    const seen = new Set<string>();
    for (const entry of countries) {
      if (!isJsonObject(entry)) continue;
      const iso2 = typeof entry.iso2 === 'string' ? entry.iso2.toUpperCase() : '';
      const name = entry.name;
      if (iso2 === '' || typeof name !== 'string' || seen.has(iso2)) continue;
      seen.add(iso2);
      kept.push({ iso2, name });
    }
    if (kept.length === 0) return;
    // Plain code-unit order, not the locale's collation; equal names keep their order.
    kept.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const first = kept[0]!;
    await MarketService.cacheCountry(first.iso2, first.name);
  }
}

/** The reply as the reply reader takes it, with any secret the back end echoed taken out first. */
function withoutSecretsIn(reply: FetchReply): ApiResponse {
  return { status: reply.status, statusText: '', body: withoutSecrets(reply.body) };
}

function marketDetails(market: MarketMap): { currencyCode?: string; currencySymbol?: string; name?: string } {
  const currency = market.currency;
  const symbol = isJsonObject(currency) && typeof currency.symbol === 'string' ? currency.symbol : undefined;
  return {
    currencyCode: typeof market.currency_code === 'string' ? market.currency_code : undefined,
    currencySymbol: symbol,
    name: typeof market.name === 'string' ? market.name : undefined,
  };
}

function countryCodeOf(entry: unknown): string | null {
  if (isJsonObject(entry)) return typeof entry.iso2 === 'string' ? entry.iso2.toUpperCase() : null;
  if (typeof entry === 'string') return entry.toUpperCase();
  return null;
}
