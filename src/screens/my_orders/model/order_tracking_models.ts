import { parseBool, parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, lenientList, objectOrNone, orNone } from '../../../config/reply_fields';

type Json = JsonObject;
const optional = orNone;

/** The status the shopper is shown for a whole order or for one return. */
export class CustomerStatus {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly description: string,
    readonly stage: number | null,
    readonly isException: boolean | null,
  ) {}

  static fromJson(json: Json): CustomerStatus {
    return new CustomerStatus(
      parseString(json.code),
      parseString(json.label),
      parseString(json.description),
      optional(json.stage, parseInt),
      optional(json.is_exception, parseBool),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      label: this.label,
      description: this.description,
      stage: this.stage,
      is_exception: this.isException,
    };
  }
}

/** One event inside a tracking stage. */
export class OrderTimelineEvent {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly done: boolean,
    readonly at: string | null,
    readonly isException: boolean = false,
    /** Free details; the timeline shows its "courier" and "tracking_id". */
    readonly meta: JsonObject | null = null,
  ) {}

  static fromJson(json: Json): OrderTimelineEvent {
    return new OrderTimelineEvent(
      parseString(json.code),
      parseString(json.label),
      parseBool(json.done),
      optional(json.at, parseString),
      parseBool(json.is_exception),
      objectOrNone(json.meta),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      label: this.label,
      done: this.done,
      at: this.at,
      is_exception: this.isException,
      meta: this.meta,
    };
  }
}

/** One stage of a tracking timeline, in the order the server sends the stages. */
export class OrderTimelineStage {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly done: boolean,
    readonly current: boolean,
    readonly marker: string,
    readonly at: string,
    readonly events: readonly OrderTimelineEvent[],
  ) {}

  static fromJson(json: Json): OrderTimelineStage {
    return new OrderTimelineStage(
      parseString(json.key),
      parseString(json.label),
      parseBool(json.done),
      parseBool(json.current),
      parseString(json.marker),
      parseString(json.at),
      lenientList(json.events, OrderTimelineEvent.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
      done: this.done,
      current: this.current,
      marker: this.marker,
      at: this.at,
      events: this.events.map((e) => e.toJson()),
    };
  }
}

/**
 * Whether the timeline draws a stage as an exception: its marker is "exception" in any case (not
 * trimmed: " exception" is not one), or one of its events is an exception.
 */
export function isExceptionStage(stage: OrderTimelineStage): boolean {
  return stage.marker.toLowerCase() === 'exception' || stage.events.some((e) => e.isException);
}

/** One product line of a shipment; its variant is a plain title here. */
export class ShipmentProduct {
  constructor(
    readonly title: string,
    readonly variant: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: Json): ShipmentProduct {
    return new ShipmentProduct(parseString(json.title), parseString(json.variant), parseInt(json.quantity));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, variant: this.variant, quantity: this.quantity };
  }
}

/** One shipment of an order. */
export class OrderShipment {
  constructor(
    readonly id: number,
    readonly sellerOrderId: number,
    readonly status: string,
    readonly statusLabel: string,
    /** A plain code here, not a status record: an object arrives as its text form. */
    readonly customerStatus: string,
    readonly customerStatusLabel: string,
    readonly customerStatusStage: number,
    readonly providerCode: string,
    readonly carrierName: string,
    readonly trackingNumber: string,
    readonly trackingUrl: string,
    readonly fulfillmentStatus: string,
    readonly pickedUpAt: string,
    readonly deliveredAt: string,
    readonly products: readonly ShipmentProduct[],
  ) {}

  static fromJson(json: Json): OrderShipment {
    return new OrderShipment(
      parseInt(json.id),
      parseInt(json.seller_order_id),
      parseString(json.status),
      parseString(json.status_label),
      parseString(json.customer_status),
      parseString(json.customer_status_label),
      parseInt(json.customer_status_stage),
      parseString(json.provider_code),
      parseString(json.carrier_name),
      parseString(json.tracking_number),
      parseString(json.tracking_url),
      parseString(json.fulfillment_status),
      parseString(json.picked_up_at),
      parseString(json.delivered_at),
      lenientList(json.products, ShipmentProduct.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      seller_order_id: this.sellerOrderId,
      status: this.status,
      status_label: this.statusLabel,
      customer_status: this.customerStatus,
      customer_status_label: this.customerStatusLabel,
      customer_status_stage: this.customerStatusStage,
      provider_code: this.providerCode,
      carrier_name: this.carrierName,
      tracking_number: this.trackingNumber,
      tracking_url: this.trackingUrl,
      fulfillment_status: this.fulfillmentStatus,
      picked_up_at: this.pickedUpAt,
      delivered_at: this.deliveredAt,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
