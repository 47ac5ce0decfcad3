import { parseBool, parseDouble, parseInt, parseString } from '../config/parsing';
import { boundaryPoints, exactInteger, zoneObject, zoneToJson } from './zone_json';

/** A boundary corner of a listed zone. */
export class BoundaryJson {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * A delivery zone as the zone list delivers it, read tolerantly; only `buffer_time` and
 * `boundary_json` are strict, and a wrong kind there makes the page unreadable (the reader throws).
 */
export class DeliveryZoneData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly centerLatitude: string,
    readonly centerLongitude: string,
    readonly radiusKm: number,
    readonly boundaryJson: readonly BoundaryJson[] | null,
    readonly rushDeliveryEnabled: boolean,
    readonly deliveryTimePerKm: number,
    readonly rushDeliveryTimePerKm: number,
    readonly rushDeliveryCharges: number,
    readonly regularDeliveryCharges: number,
    readonly freeDeliveryAmount: number,
    readonly distanceBasedDeliveryCharges: number,
    readonly perStoreDropOffFee: number,
    readonly handlingCharges: number,
    readonly bufferTime: number | null,
    readonly status: string,
    readonly deliveryBoyBaseFee: string,
    readonly deliveryBoyPerStorePickupFee: string,
    readonly deliveryBoyDistanceBasedFee: string,
    readonly deliveryBoyPerOrderIncentive: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(value: unknown): DeliveryZoneData {
    const json = zoneObject(value, 'zone');
    const boundary = boundaryPoints(json);
    return new DeliveryZoneData(
      parseInt(json.id),
      parseString(json.name),
      parseString(json.slug),
      parseString(json.center_latitude),
      parseString(json.center_longitude),
      parseDouble(json.radius_km),
      boundary?.map((p) => new BoundaryJson(p.lat, p.lng)) ?? null,
      parseBool(json.rush_delivery_enabled),
      parseInt(json.delivery_time_per_km),
      parseInt(json.rush_delivery_time_per_km),
      parseInt(json.rush_delivery_charges),
      parseInt(json.regular_delivery_charges),
      parseInt(json.free_delivery_amount),
      parseInt(json.distance_based_delivery_charges),
      parseInt(json.per_store_drop_off_fee),
      parseInt(json.handling_charges),
      exactInteger(json, 'buffer_time'),
      parseString(json.status),
      parseString(json.delivery_boy_base_fee),
      parseString(json.delivery_boy_per_store_pickup_fee),
      parseString(json.delivery_boy_distance_based_fee),
      parseString(json.delivery_boy_per_order_incentive),
      parseString(json.created_at),
      parseString(json.updated_at),
    );
  }

  toJson(): Record<string, unknown> {
    return zoneToJson(this);
  }
}
