import { generateId } from '../config/identifiers';
import { FieldTableAdapter, field } from '../platform/record_store';

export interface UserLocationFields {
  readonly latitude: number;
  readonly longitude: number;
  readonly fullAddress: string;
  /** The geocoder's sub-locality. */
  readonly area: string;
  readonly city: string;
  /** The administrative area. */
  readonly state: string;
  readonly country: string;
  readonly pincode: string;
  /** The geocoder's place name, or the landmark typed in the map picker. */
  readonly landmark: string;
  /** Made from the address and coordinates when not given. */
  readonly id?: string | null;
}

/** A current or recently used delivery location. */
export class UserLocation implements UserLocationFields {
  readonly latitude: number;
  readonly longitude: number;
  readonly fullAddress: string;
  readonly area: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly pincode: string;
  readonly landmark: string;
  readonly id: string;

  constructor(fields: UserLocationFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.fullAddress = fields.fullAddress;
    this.area = fields.area;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.pincode = fields.pincode;
    this.landmark = fields.landmark;
    this.id = fields.id ?? generateId(fields.fullAddress, fields.latitude, fields.longitude);
  }
}

/** Stored record type 0: the coordinates as doubles, eight texts, and the id (may be missing). */
export const userLocationAdapter = new FieldTableAdapter<UserLocation>(
  0,
  UserLocation,
  [
    field(0, 'latitude', 'double'),
    field(1, 'longitude', 'double'),
    field(2, 'fullAddress', 'text'),
    field(3, 'area', 'text'),
    field(4, 'city', 'text'),
    field(5, 'state', 'text'),
    field(6, 'country', 'text'),
    field(7, 'pincode', 'text'),
    field(8, 'landmark', 'text'),
    field(9, 'id', 'text', { optional: true }),
  ],
  (v) => new UserLocation(v as unknown as UserLocationFields),
);
