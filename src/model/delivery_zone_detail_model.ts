import {
  boundaryPoints,
  exactFlag,
  exactInteger,
  exactNumber,
  exactText,
  zoneObject,
  zoneToJson,
} from './zone_json';

/** A boundary corner of the zone detail, a type of its own beside the list record's. */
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
 * One delivery zone as its own reply delivers it, read strictly: every field may be missing (null),
 * but a value of another kind (a number sent as text, a flag sent as 1) makes the reply unreadable.
 */
export class DeliveryZoneDetailData {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
    readonly centerLatitude: string | null,
    readonly centerLongitude: string | null,
    readonly radiusKm: number | null,
    readonly boundaryJson: readonly BoundaryJson[] | null,
    readonly rushDeliveryEnabled: boolean | null,
    readonly deliveryTimePerKm: number | null,
    readonly rushDeliveryTimePerKm: number | null,
    readonly rushDeliveryCharges: number | null,
    readonly regularDeliveryCharges: number | null,
    readonly freeDeliveryAmount: number | null,
    readonly distanceBasedDeliveryCharges: number | null,
    readonly perStoreDropOffFee: number | null,
    readonly handlingCharges: number | null,
    readonly bufferTime: number | null,
    readonly status: string | null,
    readonly deliveryBoyBaseFee: string | null,
    readonly deliveryBoyPerStorePickupFee: string | null,
    readonly deliveryBoyDistanceBasedFee: string | null,
    readonly deliveryBoyPerOrderIncentive: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(value: unknown): DeliveryZoneDetailData {
    const json = zoneObject(value, 'data');
    const boundary = boundaryPoints(json);
    return new DeliveryZoneDetailData(
      exactInteger(json, 'id'),
      exactText(json, 'name'),
      exactText(json, 'slug'),
      exactText(json, 'center_latitude'),
      exactText(json, 'center_longitude'),
      exactNumber(json, 'radius_km'),
      boundary?.map((p) => new BoundaryJson(p.lat, p.lng)) ?? null,
      exactFlag(json, 'rush_delivery_enabled'),
      exactInteger(json, 'delivery_time_per_km'),
      exactInteger(json, 'rush_delivery_time_per_km'),
      exactInteger(json, 'rush_delivery_charges'),
      exactInteger(json, 'regular_delivery_charges'),
      exactInteger(json, 'free_delivery_amount'),
      exactInteger(json, 'distance_based_delivery_charges'),
      exactInteger(json, 'per_store_drop_off_fee'),
      exactInteger(json, 'handling_charges'),
      exactInteger(json, 'buffer_time'),
      exactText(json, 'status'),
      exactText(json, 'delivery_boy_base_fee'),
      exactText(json, 'delivery_boy_per_store_pickup_fee'),
      exactText(json, 'delivery_boy_distance_based_fee'),
      exactText(json, 'delivery_boy_per_order_incentive'),
      exactText(json, 'created_at'),
      exactText(json, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return zoneToJson(this);
  }
}

/** The single-zone reply, read strictly: `success` a flag, `message` a text, `data` one zone. */
export class DeliveryZoneDetailModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: DeliveryZoneDetailData | null,
  ) {}

  static fromJson(value: unknown): DeliveryZoneDetailModel {
    const json = zoneObject(value, 'reply');
    const data = json.data;
    return new DeliveryZoneDetailModel(
      exactFlag(json, 'success'),
      exactText(json, 'message'),
      data === undefined || data === null ? null : DeliveryZoneDetailData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
