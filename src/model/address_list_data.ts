import { parseBool, parseInt, parseString } from '../config/parsing';

type Json = Readonly<Record<string, unknown>>;

export interface AddressListDataFields {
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
  readonly isDefaultShipping?: boolean | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
}

/**
 * A saved delivery address. Every field may be absent (a record rebuilt from the stored selected
 * address carries only what was stored); `fromJson` sets them all. Coordinates stay texts as sent.
 */
export class AddressListData {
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
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly isDefaultShipping: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: AddressListDataFields = {}) {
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
    this.isDefaultShipping = fields.isDefaultShipping ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: Json): AddressListData {
    return new AddressListData({
      id: parseInt(json.id),
      userId: parseInt(json.user_id),
      addressLine1: parseString(json.address_line1),
      addressLine2: parseString(json.address_line2),
      city: parseString(json.city),
      landmark: parseString(json.landmark),
      state: parseString(json.state),
      zipcode: parseString(json.zipcode),
      mobile: parseString(json.mobile),
      addressType: parseString(json.address_type),
      country: parseString(json.country),
      countryCode: parseString(json.country_code),
      latitude: parseString(json.latitude),
      longitude: parseString(json.longitude),
      isDefaultShipping: parseBool(json.is_default_shipping),
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
    });
  }

  copyWith(changes: AddressListDataFields): AddressListData {
    return new AddressListData({ ...this.fields(), ...changes });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      address_line1: this.addressLine1,
      address_line2: this.addressLine2,
      city: this.city,
      landmark: this.landmark,
      state: this.state,
      zipcode: this.zipcode,
      mobile: this.mobile,
      address_type: this.addressType,
      country: this.country,
      country_code: this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
      is_default_shipping: this.isDefaultShipping,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  private fields(): AddressListDataFields {
    return { ...this };
  }
}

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
