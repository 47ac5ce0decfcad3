import { parseBool, parseInt, parseString } from '../config/parsing';
import { defineRecordClass, type RecordInstance, type RecordOf, readAs } from '../config/record_codec';

const address = readAs<string | null>(parseString);

const ADDRESS_LIST_DATA = {
  id: readAs<number | null>(parseInt),
  user_id: readAs<number | null>(parseInt),
  address_line1: address,
  address_line2: address,
  city: address,
  landmark: address,
  state: address,
  zipcode: address,
  mobile: address,
  address_type: address,
  country: address,
  country_code: address,
  // Coordinates stay texts as sent.
  latitude: address,
  longitude: address,
  is_default_shipping: readAs<boolean | null>(parseBool),
  created_at: address,
  updated_at: address,
} as const;

type Members = RecordOf<typeof ADDRESS_LIST_DATA>;
const AddressRecord = defineRecordClass(ADDRESS_LIST_DATA);
const MEMBERS = Object.keys(AddressRecord.fromJson({})) as (keyof Members)[];

/**
 * A saved delivery address, a record class since the address pages take it as a typed extra. Every
 * member may be none (a record rebuilt from the stored selected address carries only what was
 * stored); `fromJson` sets them all.
 */
export type AddressListData = RecordInstance<Members>;
export const AddressListData = Object.assign(AddressRecord, {
  /** An address made in code: the members given (also those of another record), the rest none. */
  fromFields(fields: Partial<Members> = {}): AddressListData {
    return new AddressRecord(
      Object.fromEntries(MEMBERS.map((m) => [m, fields[m] ?? null])) as unknown as Members,
    );
  },

  copyWith(address: AddressListData, changes: Partial<Members>): AddressListData {
    return AddressListData.fromFields({ ...address, ...changes });
  },
});

/**
 * The address as one line: first line, second line, city, state, postal code and country, leaving out
 * the missing and blank ones.
 */
export function formatAddress(address: AddressListData): string {
  return [
    address.addressLine1,
    address.addressLine2,
    address.city,
    address.state,
    address.zipcode,
    address.country,
  ]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}
