import { isJsonObject, parseString } from '../parsing';

/** A market's currency as the settings name it. */
export interface MarketCurrency {
  readonly symbol: string;
}

export const MarketCurrency = {
  fromJson(json: Readonly<Record<string, unknown>>): MarketCurrency {
    return { symbol: parseString(json.symbol) };
  },
};

/** A market as the settings describe it. */
export interface MarketInfo {
  readonly code: string;
  readonly currencyCode: string;
  readonly currency: MarketCurrency | null;
}

export const MarketInfo = {
  fromJson(json: Readonly<Record<string, unknown>>): MarketInfo {
    return {
      code: parseString(json.code),
      currencyCode: parseString(json.currency_code),
      currency: isJsonObject(json.currency) ? MarketCurrency.fromJson(json.currency) : null,
    };
  },
};

/** The current market of the shop (section "markets"). */
export interface MarketsSettings {
  readonly current: MarketInfo | null;
}

export const MarketsSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): MarketsSettings {
    return { current: isJsonObject(json.current) ? MarketInfo.fromJson(json.current) : null };
  },
};
