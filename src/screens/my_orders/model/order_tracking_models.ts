import {
  defineRecord,
  defineRecordClass,
  flag,
  flagOrNone,
  heldObject,
  integer,
  integerOrNone,
  type RecordInstance,
  type RecordOf,
  recordList,
  text,
  textOrNone,
} from '../../../config/record_codec';

const CUSTOMER_STATUS = {
  code: text,
  label: text,
  description: text,
  stage: integerOrNone,
  is_exception: flagOrNone,
} as const;

/** The status the shopper is shown for a whole order or for one return. */
export type CustomerStatus = RecordOf<typeof CUSTOMER_STATUS>;
export const CustomerStatus = defineRecord(CUSTOMER_STATUS);

const ORDER_TIMELINE_EVENT = {
  code: text,
  label: text,
  done: flag,
  at: textOrNone,
  is_exception: flag,
  // Free details; the timeline shows its "courier" and "tracking_id".
  meta: heldObject,
} as const;

/** One event inside a tracking stage. */
export type OrderTimelineEvent = RecordOf<typeof ORDER_TIMELINE_EVENT>;
export const OrderTimelineEvent = defineRecord(ORDER_TIMELINE_EVENT);

const ORDER_TIMELINE_STAGE = {
  key: text,
  label: text,
  done: flag,
  current: flag,
  marker: text,
  at: text,
  events: recordList(OrderTimelineEvent),
} as const;

/** One stage of a tracking timeline, in the order the server sends the stages; the timeline route's extra. */
export type OrderTimelineStage = RecordInstance<RecordOf<typeof ORDER_TIMELINE_STAGE>>;
export const OrderTimelineStage = defineRecordClass(ORDER_TIMELINE_STAGE);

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
