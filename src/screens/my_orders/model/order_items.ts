import { parseString } from '../../../config/parsing';
import { ItemReturn } from './item_return';
import {
  defineRecord,
  type Field,
  flag,
  integer,
  integerOrNone,
  objectOnly,
  type RecordOf,
  type RecordReader,
  real,
  received,
  recordList,
  strictObject,
  strictTexts,
  text,
} from '../../../config/record_codec';
import { OrderTimelineStage } from './order_tracking_models';

const ORDER_ITEM_CUSTOMER_STATUS = { code: text, label: text, at: text } as const;

/** The customer-facing status of an ordered item. */
export type OrderItemCustomerStatus = RecordOf<typeof ORDER_ITEM_CUSTOMER_STATUS>;
export const OrderItemCustomerStatus = defineRecord(ORDER_ITEM_CUSTOMER_STATUS);

const ORDER_DETAIL_PRODUCT = {
  id: integer,
  name: text,
  slug: text,
  is_returnable: flag,
  returnable_days: integer,
  is_cancelable: flag,
  cancelable_till: text,
  image: text,
  requires_otp: integer,
  category: text,
  brand: text,
} as const;

/** The product of an ordered item, as it was ordered. */
export type OrderDetailProduct = RecordOf<typeof ORDER_DETAIL_PRODUCT>;
export const OrderDetailProduct = defineRecord(ORDER_DETAIL_PRODUCT);

const ORDER_DETAIL_VARIANT = { id: integer, title: text, slug: text, image: text } as const;

export type OrderDetailVariant = RecordOf<typeof ORDER_DETAIL_VARIANT>;
export const OrderDetailVariant = defineRecord(ORDER_DETAIL_VARIANT);

const STORE = { id: integer, name: text, slug: text } as const;

/** The seller store of an ordered item. */
export type Store = RecordOf<typeof STORE>;
export const Store = defineRecord(STORE);

const USER = { id: integer, name: text } as const;

/** The reviewer of an item's review. */
export type User = RecordOf<typeof USER>;
export const User = defineRecord(USER);

const USER_REVIEW = {
  id: integer,
  product_id: integer,
  rating: integer,
  title: text,
  slug: text,
  comment: text,
  review_images: strictTexts,
  user: strictObject(User),
  created_at: text,
} as const;

/** The shopper's own review of an item. */
export type UserReview = RecordOf<typeof USER_REVIEW>;
export const UserReview = defineRecord(USER_REVIEW);

const ORDER_ITEM_ADDON_GROUP = { id: integer, title: text, selection_type: text, is_required: flag } as const;

export type OrderItemAddonGroup = RecordOf<typeof ORDER_ITEM_ADDON_GROUP>;
export const OrderItemAddonGroup = defineRecord(ORDER_ITEM_ADDON_GROUP);

const ORDER_ITEM_ADDON_ITEM = { id: integer, title: text, indicator: text } as const;

export type OrderItemAddonItem = RecordOf<typeof ORDER_ITEM_ADDON_ITEM>;
export const OrderItemAddonItem = defineRecord(ORDER_ITEM_ADDON_ITEM);

const ORDER_ITEM_ADDON = {
  id: integer,
  uuid: text,
  addon_group_id: integer,
  addon_item_id: integer,
  price: real,
  group: objectOnly(OrderItemAddonGroup),
  item: objectOnly(OrderItemAddonItem),
} as const;

/** One add-on ordered with an item. */
export type OrderItemAddon = RecordOf<typeof ORDER_ITEM_ADDON>;
export const OrderItemAddon = defineRecord(ORDER_ITEM_ADDON);

const itemReturns: RecordReader<ItemReturn> = {
  fromJson: ItemReturn.fromJson,
  toJson: (r) => r.toJson(),
};

/** Document addresses: the texts with something besides blanks, kept as sent; anything else is skipped. */
const attachmentAddresses: Field<readonly string[]> = {
  read: (value) =>
    Array.isArray(value)
      ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '').map(parseString)
      : [],
  write: (value) => [...value],
};

const ORDER_ITEMS = {
  id: integer,
  order_id: integer,
  product_id: integer,
  product_variant_id: integer,
  store_id: integer,
  seller_id: integer,
  seller_name: text,
  title: text,
  variant_title: text,
  gift_card_discount: text,
  admin_commission_amount: text,
  seller_commission_amount: text,
  commission_settled: text,
  discounted_price: text,
  promo_discount: text,
  discount: text,
  tax_amount: text,
  tax_percent: text,
  sku: text,
  return_eligible: flag,
  return_deadline: text,
  // None is not 0: the order pages fall back on the ordered quantity.
  returnable_quantity: integerOrNone,
  quantity: integer,
  price: text,
  subtotal: text,
  eta_min: integerOrNone,
  eta_max: integerOrNone,
  eta_unit: text,
  delivery_estimate: text,
  status: text,
  status_label: text,
  customer_status: objectOnly(OrderItemCustomerStatus),
  timeline: recordList(OrderTimelineStage),
  can_cancel: flag,
  cancelable_quantity: integer,
  cancellation_reason: text,
  delivery_fail_reason: text,
  otp: received,
  otp_verified: flag,
  is_user_review_given: flag,
  user_review: strictObject(UserReview),
  product: strictObject(OrderDetailProduct),
  variant: strictObject(OrderDetailVariant),
  store: strictObject(Store),
  returns: recordList(itemReturns),
  attachments: attachmentAddresses,
  addons: recordList(OrderItemAddon),
  addons_total: real,
  created_at: text,
  updated_at: text,
} as const;

/**
 * One ordered item of an order (one item, despite the plural). Amounts are held as the text the server
 * sent; whoever computes with them reads them with `parseDouble`.
 */
export type OrderItems = RecordOf<typeof ORDER_ITEMS>;
export const OrderItems = defineRecord(ORDER_ITEMS);
