import { isJsonObject, textForm } from '../config/parsing';

/*
 * The strict readers of the zone replies: a value of another kind than the key holds makes the whole
 * reply unreadable (they throw), while a missing or null value is simply empty.
 *
 * "A JSON integer" is a number for which `Number.isInteger` holds: the browser's JSON reader cannot
 * tell 10.0 from 10, so a whole number written with a fraction counts as an integer here.
 */

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${kind}: ${textForm(value)}`);
}

export function exactText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function exactInteger(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function exactNumber(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function exactFlag(json: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

/** One boundary corner as the reply writes it. */
export interface BoundaryPoint {
  readonly lat: number | null;
  readonly lng: number | null;
}

/**
 * `boundary_json`: missing or null is no boundary; otherwise an array of objects with `lat` and `lng`,
 * each a number or null. Any other shape makes the reply unreadable.
 */
export function boundaryPoints(json: Readonly<Record<string, unknown>>): BoundaryPoint[] | null {
  const value = json.boundary_json;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind('boundary_json', 'a list', value);
  return value.map((point) => {
    if (!isJsonObject(point)) throw wrongKind('boundary_json', 'a list of points', point);
    return { lat: exactNumber(point, 'lat'), lng: exactNumber(point, 'lng') };
  });
}

/** The object of one zone, or a failure: a zone that is not an object cannot be read. */
export function zoneObject(value: unknown, key: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** The members the zone list's record and the zone detail's record share. */
interface ZoneFields {
  readonly id: unknown;
  readonly name: unknown;
  readonly slug: unknown;
  readonly centerLatitude: unknown;
  readonly centerLongitude: unknown;
  readonly radiusKm: unknown;
  readonly rushDeliveryEnabled: unknown;
  readonly deliveryTimePerKm: unknown;
  readonly rushDeliveryTimePerKm: unknown;
  readonly rushDeliveryCharges: unknown;
  readonly regularDeliveryCharges: unknown;
  readonly freeDeliveryAmount: unknown;
  readonly distanceBasedDeliveryCharges: unknown;
  readonly perStoreDropOffFee: unknown;
  readonly handlingCharges: unknown;
  readonly bufferTime: unknown;
  readonly status: unknown;
  readonly deliveryBoyBaseFee: unknown;
  readonly deliveryBoyPerStorePickupFee: unknown;
  readonly deliveryBoyDistanceBasedFee: unknown;
  readonly deliveryBoyPerOrderIncentive: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;
  readonly boundaryJson: readonly { toJson(): Record<string, unknown> }[] | null;
}

/** A zone's members in the back end's key order, for the list record and the detail record alike. */
export function zoneToJson(zone: ZoneFields): Record<string, unknown> {
  return {
    id: zone.id,
    name: zone.name,
    slug: zone.slug,
    center_latitude: zone.centerLatitude,
    center_longitude: zone.centerLongitude,
    radius_km: zone.radiusKm,
    ...(zone.boundaryJson ? { boundary_json: zone.boundaryJson.map((p) => p.toJson()) } : {}),
    rush_delivery_enabled: zone.rushDeliveryEnabled,
    delivery_time_per_km: zone.deliveryTimePerKm,
    rush_delivery_time_per_km: zone.rushDeliveryTimePerKm,
    rush_delivery_charges: zone.rushDeliveryCharges,
    regular_delivery_charges: zone.regularDeliveryCharges,
    free_delivery_amount: zone.freeDeliveryAmount,
    distance_based_delivery_charges: zone.distanceBasedDeliveryCharges,
    per_store_drop_off_fee: zone.perStoreDropOffFee,
    handling_charges: zone.handlingCharges,
    buffer_time: zone.bufferTime,
    status: zone.status,
    delivery_boy_base_fee: zone.deliveryBoyBaseFee,
    delivery_boy_per_store_pickup_fee: zone.deliveryBoyPerStorePickupFee,
    delivery_boy_distance_based_fee: zone.deliveryBoyDistanceBasedFee,
    delivery_boy_per_order_incentive: zone.deliveryBoyPerOrderIncentive,
    created_at: zone.createdAt,
    updated_at: zone.updatedAt,
  };
}
