/*
 * Holds one delivery address and describes how it is stored. The field table gives each property a
 * fixed number and kind; on reading, the adapter's last argument builds an address from the values
 * found, and the constructor turns whatever is missing into null. The numbers tie stored bytes to
 * properties, so existing ones must keep their meaning, and a property added later needs an unused
 * number and must be optional for older records to stay readable.
 */
import { FieldTableAdapter, field } from '../platform/record_store';

/**
 * Input of the constructor. A property may be left out, undefined or null, and all three end up as
 * null in the address.
 */
export interface SelectedAddressFields {
  readonly id?: number | null;
  readonly userId?: number | null;
  readonly addressLine1?: string | null;
  readonly addressLine2?: string | null;
  readonly city?: string | null;
  readonly landmark?: string | null;
  readonly state?: string | null;
  readonly zipcode?: string | null;
  readonly mobile?: string | null;
  readonly addressType?: string | null;
  readonly country?: string | null;
  readonly countryCode?: string | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
  readonly isDefaultShipping?: boolean | null;
}

/** The stored current delivery address. Every field may be absent (null). */
export class SelectedAddress {
  /**
   * Stored as an integer: a record with a text such as "5" under number 0 fails to decode and is
   * not converted.
   */
  readonly id: number | null;
  readonly userId: number | null;
  readonly addressLine1: string | null;
  readonly addressLine2: string | null;
  readonly city: string | null;
  readonly landmark: string | null;
  readonly state: string | null;
  readonly zipcode: string | null;
  readonly mobile: string | null;
  readonly addressType: string | null;
  readonly country: string | null;
  readonly countryCode: string | null;
  /**
   * Coordinates stay text, such as "28.2", so the digits are kept as given.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * Has three states: null means nothing was given, which a plain truth test would merge with
   * false.
   */
  readonly isDefaultShipping: boolean | null;

  constructor(fields: SelectedAddressFields) {
    // The ?? here and below replaces only null and undefined, so 0, an empty text and false are
    // kept; with || an empty addressLine2 would turn into null.
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.addressLine1 = fields.addressLine1 ?? null;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.city = fields.city ?? null;
    this.landmark = fields.landmark ?? null;
    this.state = fields.state ?? null;
    this.zipcode = fields.zipcode ?? null;
    this.mobile = fields.mobile ?? null;
    this.addressType = fields.addressType ?? null;
    this.country = fields.country ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.isDefaultShipping = fields.isDefaultShipping ?? null;
  }
}

/** Stored record type 2. The time stamps (14, 15) come before the default flag (16). */
export const selectedAddressAdapter = new FieldTableAdapter<SelectedAddress>(
  2,
  SelectedAddress,
  [
    field(0, 'id', 'integer', { optional: true }),
    field(1, 'userId', 'integer', { optional: true }),
    field(2, 'addressLine1', 'text', { optional: true }),
    field(3, 'addressLine2', 'text', { optional: true }),
    field(4, 'city', 'text', { optional: true }),
    field(5, 'landmark', 'text', { optional: true }),
    field(6, 'state', 'text', { optional: true }),
    field(7, 'zipcode', 'text', { optional: true }),
    field(8, 'mobile', 'text', { optional: true }),
    field(9, 'addressType', 'text', { optional: true }),
    field(10, 'country', 'text', { optional: true }),
    field(11, 'countryCode', 'text', { optional: true }),
    field(12, 'latitude', 'text', { optional: true }),
    field(13, 'longitude', 'text', { optional: true }),
    field(14, 'createdAt', 'text', { optional: true }),
    field(15, 'updatedAt', 'text', { optional: true }),
    field(16, 'isDefaultShipping', 'flag', { optional: true }),
  ],
  (v) => new SelectedAddress(v as SelectedAddressFields),
);
