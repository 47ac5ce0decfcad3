import type { JsonObject } from '../../../config/reply_fields';
import { requiredShapeMap } from '../../../config/reply_fields';
import { moneyFormatField } from '../../../model/money_format';
import { OrderItems } from './order_items';
import {
  defineRecord,
  type Field,
  flag,
  flagOrNone,
  integer,
  objectOnly,
  type RecordOf,
  received,
  recordList,
  strictObject,
  text,
} from '../../../config/record_codec';
import { CustomerStatus, OrderShipment, OrderTimelineStage } from './order_tracking_models';

const SELLER_FEEDBACK_DATA = {
  id: integer,
  user_id: integer,
  seller_id: integer,
  order_id: integer,
  order_item_id: integer,
  store_id: integer,
  rating: integer,
  title: text,
  slug: text,
  description: text,
  created_at: text,
  updated_at: text,
} as const;

/** A seller feedback the shopper gave; it fills the seller rating page when they edit it. */
export type SellerFeedbackData = RecordOf<typeof SELLER_FEEDBACK_DATA>;
export const SellerFeedbackData = defineRecord(SELLER_FEEDBACK_DATA);

const SELLER_FEEDBACK = {
  seller_id: integer,
  is_feedback_given: flag,
  feedback: objectOnly(SellerFeedbackData),
} as const;

/** The shopper's feedback state for one seller of the order. */
export type SellerFeedback = RecordOf<typeof SELLER_FEEDBACK>;
export const SellerFeedback = defineRecord(SELLER_FEEDBACK);

const orderSummary: Field<JsonObject | null> = {
  read: (value, key) => requiredShapeMap(value, key),
  write: (value) => value,
};

const ORDER_DETAIL_DATA = {
  id: integer,
  uuid: text,
  slug: text,
  user_id: integer,
  email: text,
  currency_code: text,
  currency_rate: text,
  currency_symbol: text,
  format: moneyFormatField,
  payment_method: text,
  payment_status: text,
  status: text,
  status_label: text,
  customer_status: objectOnly(CustomerStatus),
  order_timeline: recordList(OrderTimelineStage),
  is_rush_order: flagOrNone,
  invoice: text,
  fulfillment_type: text,
  fulfillment_status: text,
  fulfillment_status_label: text,
  acceptance_status: text,
  acceptance_status_label: text,
  shipments: recordList(OrderShipment),
  estimated_delivery_time: integer,
  delivery_time_slot_id: received,
  delivery_boy_id: received,
  delivery_boy_name: text,
  delivery_boy_phone: integer,
  delivery_boy_profile: text,
  wallet_balance: text,
  promo_code: received,
  promo_discount: text,
  gift_card: received,
  gift_card_discount: text,
  delivery_charge: text,
  platform_fee: text,
  cod_fee: text,
  handling_charges: text,
  per_store_drop_off_fee: text,
  subtotal: text,
  total_payable: text,
  final_total: text,
  shipping_name: text,
  shipping_address_1: text,
  shipping_address_2: received,
  shipping_landmark: text,
  shipping_zip: text,
  shipping_phone: text,
  shipping_address_type: text,
  shipping_latitude: text,
  shipping_longitude: text,
  shipping_city: text,
  shipping_state: text,
  shipping_country: text,
  shipping_country_code: text,
  order_note: text,
  items: recordList(OrderItems),
  seller_feedbacks: recordList(SellerFeedback),
  promo_line: received,
  payment_response: received,
  created_at: text,
  updated_at: text,
  order_summary: orderSummary,
} as const;

/**
 * One order of the order detail reply. Amounts are held as the text the server sent; whoever computes
 * with them reads them with `parseDouble`.
 */
export type OrderDetailData = RecordOf<typeof ORDER_DETAIL_DATA>;
export const OrderDetailData = defineRecord(ORDER_DETAIL_DATA);

const ORDER_DETAIL_MODEL = {
  success: flag,
  message: text,
  data: strictObject(OrderDetailData),
} as const;

/**
 * The order detail reply. A `data`, `order_summary` or nested record of the wrong shape fails the
 * whole reading with `ReplyShapeError`.
 */
export type OrderDetailModel = RecordOf<typeof ORDER_DETAIL_MODEL>;
export const OrderDetailModel = defineRecord(ORDER_DETAIL_MODEL);
