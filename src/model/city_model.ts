import {
  defineRecord,
  flag,
  objectOnly,
  type RecordOf,
  recordList,
  text,
  textOrNone,
} from '../config/record_codec';
import { upperText } from './country_model';

const CITY_ITEM = {
  name: text,
  state_code: text,
  state_name: text,
  country_iso2: upperText,
  country_name: text,
  district: textOrNone,
  local_level: textOrNone,
  province: textOrNone,
} as const;

/** One city of a country; Nepal's also carry their district, local level and province. */
export type CityItem = RecordOf<typeof CITY_ITEM>;
export const CityItem = defineRecord(CITY_ITEM);

const CITY_DATA = { items: recordList(CityItem) } as const;

export type CityData = RecordOf<typeof CITY_DATA>;
export const CityData = defineRecord(CITY_DATA);

const CITY_MODEL = { success: flag, message: text, data: objectOnly(CityData) } as const;

/** The body of the city list reply; only `data` is used. */
export type CityModel = RecordOf<typeof CITY_MODEL>;
export const CityModel = defineRecord(CITY_MODEL);
