import { parseString } from '../config/parsing';
import {
  defineRecord,
  flag,
  objectOnly,
  type RecordOf,
  readAs,
  recordList,
  text,
} from '../config/record_codec';

/** How a country's addresses are placed: by a postal code the form can resolve, or by a chosen city. */
export enum CountryAddressingType {
  zipcode = 'zipcode',
  city = 'city',
}

export const upperText = readAs((v) => parseString(v).toUpperCase());

const COUNTRY_ITEM = {
  iso2: upperText,
  name: text,
  type: readAs((v) =>
    parseString(v).trim().toLowerCase() === 'city'
      ? CountryAddressingType.city
      : CountryAddressingType.zipcode,
  ),
} as const;

/** One country an address may lie in. */
export type CountryItem = RecordOf<typeof COUNTRY_ITEM>;
export const CountryItem = defineRecord(COUNTRY_ITEM);

const COUNTRY_DATA = { items: recordList(CountryItem) } as const;

export type CountryData = RecordOf<typeof COUNTRY_DATA>;
export const CountryData = defineRecord(COUNTRY_DATA);

const COUNTRY_MODEL = { success: flag, message: text, data: objectOnly(CountryData) } as const;

/** The body of the country list reply; only `data` is used. */
export type CountryModel = RecordOf<typeof COUNTRY_MODEL>;
export const CountryModel = defineRecord(COUNTRY_MODEL);
