import { defineRecordClass, type Field, type RecordInstance, type RecordOf } from '../config/record_codec';
import { boundaryPoints, zoneFlag, zoneInteger, zoneNumber, zoneObject, zoneText } from './zone_json';

export { BoundaryJson } from './zone_json';

const DELIVERY_ZONE_DETAIL_DATA = {
  id: zoneInteger,
  name: zoneText,
  slug: zoneText,
  center_latitude: zoneText,
  center_longitude: zoneText,
  radius_km: zoneNumber,
  boundary_json: boundaryPoints,
  rush_delivery_enabled: zoneFlag,
  delivery_time_per_km: zoneInteger,
  rush_delivery_time_per_km: zoneInteger,
  rush_delivery_charges: zoneInteger,
  regular_delivery_charges: zoneInteger,
  free_delivery_amount: zoneInteger,
  distance_based_delivery_charges: zoneInteger,
  per_store_drop_off_fee: zoneInteger,
  handling_charges: zoneInteger,
  buffer_time: zoneInteger,
  status: zoneText,
  delivery_boy_base_fee: zoneText,
  delivery_boy_per_store_pickup_fee: zoneText,
  delivery_boy_distance_based_fee: zoneText,
  delivery_boy_per_order_incentive: zoneText,
  created_at: zoneText,
  updated_at: zoneText,
} as const;

/**
 * One delivery zone as its own reply delivers it, read strictly: every field may be missing (null),
 * but a value of another kind (a number sent as text, a flag sent as 1) makes the reply unreadable.
 */
export type DeliveryZoneDetailData = RecordInstance<RecordOf<typeof DELIVERY_ZONE_DETAIL_DATA>>;
export const DeliveryZoneDetailData = defineRecordClass(DELIVERY_ZONE_DETAIL_DATA);

/** The zone: none when missing or null, and left out when written; any other value must be an object. */
const zone: Field<DeliveryZoneDetailData | null> = {
  read: (v, key) =>
    v === undefined || v === null ? null : DeliveryZoneDetailData.fromJson(zoneObject(v, key)),
  write: (v) => v?.toJson() ?? null,
  omitWhenNone: true,
};

const DELIVERY_ZONE_DETAIL_MODEL = { success: zoneFlag, message: zoneText, data: zone } as const;

/** The single-zone reply, read strictly: `success` a flag, `message` a text, `data` one zone. */
export type DeliveryZoneDetailModel = RecordInstance<RecordOf<typeof DELIVERY_ZONE_DETAIL_MODEL>>;
export const DeliveryZoneDetailModel = defineRecordClass(DELIVERY_ZONE_DETAIL_MODEL);
