import { defineRecord, objectOnly, type RecordOf, text } from '../record_codec';

const MARKET_CURRENCY = { symbol: text } as const;

/** A market's currency as the settings name it. */
export type MarketCurrency = RecordOf<typeof MARKET_CURRENCY>;
export const MarketCurrency = defineRecord(MARKET_CURRENCY);

const MARKET_INFO = { code: text, currency_code: text, currency: objectOnly(MarketCurrency) } as const;

/** A market as the settings describe it. */
export type MarketInfo = RecordOf<typeof MARKET_INFO>;
export const MarketInfo = defineRecord(MARKET_INFO);

const MARKETS_SETTINGS = { current: objectOnly(MarketInfo) } as const;

/** The current market of the shop (section "markets"). */
export type MarketsSettings = RecordOf<typeof MARKETS_SETTINGS>;
export const MarketsSettings = defineRecord(MARKETS_SETTINGS);
