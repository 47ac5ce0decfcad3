import { isJsonObject, textForm } from '../config/parsing';
import type { Field } from '../config/record_codec';

/** How amounts of a market are written: symbol position, separators, grouping and decimals. */
export interface MoneyFormat {
  /** "after" puts the symbol behind the number; any other value in front. */
  readonly symbolPosition: string;
  readonly spaceBetweenSymbol: boolean;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  /** "indian" groups lakhs and crores; any other value groups by three. */
  readonly groupingStyle: string;
  readonly decimalPlaces: number;
  /** Where "{n}" stands for the formatted amount. */
  readonly negativeFormat: string;
}

const DEFAULTS: MoneyFormat = {
  symbolPosition: 'before',
  spaceBetweenSymbol: false,
  thousandSeparator: ',',
  decimalSeparator: '.',
  groupingStyle: 'western',
  decimalPlaces: 2,
  negativeFormat: '-{n}',
};

// This record reads its members with rules of its own, which differ from the app's tolerant readers
// on purpose: an empty text keeps the default, "TRUE" counts, "2.5" decimal places is unparsable.
function text(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  const t = textForm(value);
  return t === '' ? fallback : t;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return fallback;
}

function integer(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) return fallback;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

export const MoneyFormat = {
  defaults(): MoneyFormat {
    return { ...DEFAULTS };
  },

  fromJson(json: Readonly<Record<string, unknown>> | null | undefined): MoneyFormat {
    if (!json) return { ...DEFAULTS };
    return {
      symbolPosition: text(json.symbol_position, DEFAULTS.symbolPosition),
      spaceBetweenSymbol: flag(json.space_between_symbol, DEFAULTS.spaceBetweenSymbol),
      thousandSeparator: text(json.thousand_separator, DEFAULTS.thousandSeparator),
      decimalSeparator: text(json.decimal_separator, DEFAULTS.decimalSeparator),
      groupingStyle: text(json.grouping_style, DEFAULTS.groupingStyle),
      decimalPlaces: integer(json.decimal_places, DEFAULTS.decimalPlaces),
      negativeFormat: text(json.negative_format, DEFAULTS.negativeFormat),
    };
  },

  toJson(format: MoneyFormat): Record<string, unknown> {
    return {
      symbol_position: format.symbolPosition,
      space_between_symbol: format.spaceBetweenSymbol,
      thousand_separator: format.thousandSeparator,
      decimal_separator: format.decimalSeparator,
      grouping_style: format.groupingStyle,
      decimal_places: format.decimalPlaces,
      negative_format: format.negativeFormat,
    };
  },
};

/** A record's money format: the format of all defaults when the value is no object. */
export const moneyFormatField: Field<MoneyFormat> = {
  read: (value) => MoneyFormat.fromJson(isJsonObject(value) ? value : null),
  write: (format) => MoneyFormat.toJson(format),
};
