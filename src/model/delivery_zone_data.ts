import {
  defineRecordClass,
  flag,
  integer,
  type RecordInstance,
  type RecordOf,
  real,
  text,
} from '../config/record_codec';
import { boundaryPoints, zoneInteger } from './zone_json';

export { BoundaryJson } from './zone_json';

const DELIVERY_ZONE_DATA = {
  id: integer,
  name: text,
  slug: text,
  center_latitude: text,
  center_longitude: text,
  radius_km: real,
  boundary_json: boundaryPoints,
  rush_delivery_enabled: flag,
  delivery_time_per_km: integer,
  rush_delivery_time_per_km: integer,
  rush_delivery_charges: integer,
  regular_delivery_charges: integer,
  free_delivery_amount: integer,
  distance_based_delivery_charges: integer,
  per_store_drop_off_fee: integer,
  handling_charges: integer,
  buffer_time: zoneInteger,
  status: text,
  delivery_boy_base_fee: text,
  delivery_boy_per_store_pickup_fee: text,
  delivery_boy_distance_based_fee: text,
  delivery_boy_per_order_incentive: text,
  created_at: text,
  updated_at: text,
} as const;

/**
 * A delivery zone as the zone list delivers it, read tolerantly; only `buffer_time` and
 * `boundary_json` are strict, and a wrong kind there makes the page unreadable (the reader throws).
 */
export type DeliveryZoneData = RecordInstance<RecordOf<typeof DELIVERY_ZONE_DATA>>;
export const DeliveryZoneData = defineRecordClass(DELIVERY_ZONE_DATA);
