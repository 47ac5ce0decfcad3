import {
  defineRecord,
  flag,
  objectOnly,
  type RecordOf,
  recordList,
  text,
  texts,
} from '../config/record_codec';
import { upperText } from './country_model';

const PINCODE_MATCH = {
  country_iso2: upperText,
  country_name: text,
  state_code: text,
  state_name: text,
  cities: texts,
} as const;

/** One region a postal code belongs to, with the names of its cities. */
export type PincodeMatch = RecordOf<typeof PINCODE_MATCH>;
export const PincodeMatch = defineRecord(PINCODE_MATCH);

const RESOLVE_PINCODE_DATA = { matches: recordList(PincodeMatch) } as const;

export type ResolvePincodeData = RecordOf<typeof RESOLVE_PINCODE_DATA>;
export const ResolvePincodeData = defineRecord(RESOLVE_PINCODE_DATA);

const RESOLVE_PINCODE_MODEL = { success: flag, message: text, data: objectOnly(ResolvePincodeData) } as const;

/** The body of the postal-code reply; only `data` is used. */
export type ResolvePincodeModel = RecordOf<typeof RESOLVE_PINCODE_MODEL>;
export const ResolvePincodeModel = defineRecord(RESOLVE_PINCODE_MODEL);
