import { parseBool, parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, lenientList, objectOrNone, orNone } from '../../../config/reply_fields';
import { defineRecord, integer, type RecordOf, recordList, text } from './order_record_fields';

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

const SHIPMENT_PRODUCT = { title: text, variant: text, quantity: integer } as const;

/** One product line of a shipment; its variant is a plain title here. */
export type ShipmentProduct = RecordOf<typeof SHIPMENT_PRODUCT>;
export const ShipmentProduct = defineRecord(SHIPMENT_PRODUCT);

const ORDER_SHIPMENT = {
  id: integer,
  seller_order_id: integer,
  status: text,
  status_label: text,
  // A plain code here, not a status record: an object arrives as its text form.
  customer_status: text,
  customer_status_label: text,
  customer_status_stage: integer,
  provider_code: text,
  carrier_name: text,
  tracking_number: text,
  tracking_url: text,
  fulfillment_status: text,
  picked_up_at: text,
  delivered_at: text,
  products: recordList(ShipmentProduct),
} as const;

/** One shipment of an order. */
export type OrderShipment = RecordOf<typeof ORDER_SHIPMENT>;
export const OrderShipment = defineRecord(ORDER_SHIPMENT);
