import { isJsonObject, textForm } from '../config/parsing';
import { defineRecord, type Field, type RecordOf, readAs } from '../config/record_codec';

const DEFAULTS = {
  symbolPosition: 'before',
  spaceBetweenSymbol: false,
  thousandSeparator: ',',
  decimalSeparator: '.',
  groupingStyle: 'western',
  decimalPlaces: 2,
  negativeFormat: '-{n}',
} as const;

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

const MONEY_FORMAT = {
  // "after" puts the symbol behind the number; any other value in front.
  symbol_position: readAs((v) => text(v, DEFAULTS.symbolPosition)),
  space_between_symbol: readAs((v) => flag(v, DEFAULTS.spaceBetweenSymbol)),
  thousand_separator: readAs((v) => text(v, DEFAULTS.thousandSeparator)),
  decimal_separator: readAs((v) => text(v, DEFAULTS.decimalSeparator)),
  // "indian" groups lakhs and crores; any other value groups by three.
  grouping_style: readAs((v) => text(v, DEFAULTS.groupingStyle)),
  decimal_places: readAs((v) => integer(v, DEFAULTS.decimalPlaces)),
  // Where "{n}" stands for the formatted amount.
  negative_format: readAs((v) => text(v, DEFAULTS.negativeFormat)),
} as const;

/** How amounts of a market are written: symbol position, separators, grouping and decimals. */
export type MoneyFormat = RecordOf<typeof MONEY_FORMAT>;
const codec = defineRecord(MONEY_FORMAT);

export const MoneyFormat = {
  ...codec,

  defaults(): MoneyFormat {
    return { ...DEFAULTS };
  },
};

/** A record's money format: the format of all defaults when the value is no object. */
export const moneyFormatField: Field<MoneyFormat> = {
  read: (value) => (isJsonObject(value) ? MoneyFormat.fromJson(value) : MoneyFormat.defaults()),
  write: (format) => MoneyFormat.toJson(format),
};
