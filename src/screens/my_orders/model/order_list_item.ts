import { isJsonObject, textForm } from '../../../config/parsing';
import { type JsonObject, ReplyShapeError } from '../../../config/reply_fields';
import {
  defineRecord,
  flag,
  integer,
  objectOnly,
  type RecordOf,
  real,
  strictTexts,
  text,
} from '../../../config/record_codec';

/*
 * The records of one row of "My Orders": an ordered item with a short summary of its order. Every
 * nested record is read when it is a JSON object and is none otherwise.
 */

/** A plain reader of the money format: a missing key is empty, false or 0 (not the format's defaults). */
const ORDER_LIST_CURRENCY_FORMAT = {
  symbol_position: text,
  space_between_symbol: flag,
  thousand_separator: text,
  decimal_separator: text,
  grouping_style: text,
  decimal_places: integer,
  negative_format: text,
} as const;

export type OrderListCurrencyFormat = RecordOf<typeof ORDER_LIST_CURRENCY_FORMAT>;
export const OrderListCurrencyFormat = defineRecord(ORDER_LIST_CURRENCY_FORMAT);

const ORDER_LIST_CURRENCY = {
  code: text,
  symbol: text,
  format: objectOnly(OrderListCurrencyFormat),
} as const;

export type OrderListCurrency = RecordOf<typeof ORDER_LIST_CURRENCY>;
export const OrderListCurrency = defineRecord(ORDER_LIST_CURRENCY);

const ORDER_LIST_ORDER = {
  id: integer,
  uuid: text,
  slug: text,
  order_date: text,
  status: text,
  status_label: text,
  payment_method: text,
  payment_status: text,
  currency: objectOnly(OrderListCurrency),
  final_total: real,
  total_payable: real,
} as const;

/** The summary of the order a listed item belongs to; its amounts are numbers. */
export type OrderListOrder = RecordOf<typeof ORDER_LIST_ORDER>;
export const OrderListOrder = defineRecord(ORDER_LIST_ORDER);

const ORDER_LIST_STORE = { id: integer, name: text, slug: text } as const;
export type OrderListStore = RecordOf<typeof ORDER_LIST_STORE>;
export const OrderListStore = defineRecord(ORDER_LIST_STORE);

const ORDER_LIST_VARIANT = { id: integer, title: text, image: text } as const;
export type OrderListVariant = RecordOf<typeof ORDER_LIST_VARIANT>;
export const OrderListVariant = defineRecord(ORDER_LIST_VARIANT);

const ORDER_LIST_PRODUCT = {
  id: integer,
  name: text,
  slug: text,
  image: text,
  category: text,
  brand: text,
} as const;
export type OrderListProduct = RecordOf<typeof ORDER_LIST_PRODUCT>;
export const OrderListProduct = defineRecord(ORDER_LIST_PRODUCT);

const ORDER_LIST_CUSTOMER_STATUS = { code: text, label: text, at: text } as const;
export type OrderListCustomerStatus = RecordOf<typeof ORDER_LIST_CUSTOMER_STATUS>;
export const OrderListCustomerStatus = defineRecord(ORDER_LIST_CUSTOMER_STATUS);

const ORDER_LIST_REVIEW_USER = { id: integer, name: text } as const;
export type OrderListReviewUser = RecordOf<typeof ORDER_LIST_REVIEW_USER>;
export const OrderListReviewUser = defineRecord(ORDER_LIST_REVIEW_USER);

const ORDER_LIST_USER_REVIEW = {
  id: integer,
  product_id: integer,
  store_id: integer,
  order_id: integer,
  order_item_id: integer,
  rating: integer,
  title: text,
  slug: text,
  comment: text,
  // Anything but a list fails the whole page.
  review_images: strictTexts,
  user: objectOnly(OrderListReviewUser),
  created_at: text,
} as const;

/** The shopper's own review of a listed item. */
export type OrderListUserReview = RecordOf<typeof ORDER_LIST_USER_REVIEW>;
export const OrderListUserReview = defineRecord(ORDER_LIST_USER_REVIEW);

const ORDER_LIST_ITEM = {
  id: integer,
  order_id: integer,
  title: text,
  variant_title: text,
  slug: text,
  sku: text,
  quantity: integer,
  price: text,
  subtotal: text,
  status: text,
  customer_status: objectOnly(OrderListCustomerStatus),
  return_eligible: flag,
  return_deadline: text,
  can_cancel: flag,
  cancelable_quantity: integer,
  seller_id: integer,
  seller_name: text,
  is_user_review_given: flag,
  user_review: objectOnly(OrderListUserReview),
  product: objectOnly(OrderListProduct),
  variant: objectOnly(OrderListVariant),
  store: objectOnly(OrderListStore),
  order: objectOnly(OrderListOrder),
  created_at: text,
} as const;

/** One ordered item of "My Orders"; its amounts are held as the text the server sent. */
export type OrderListItem = RecordOf<typeof ORDER_LIST_ITEM>;
export const OrderListItem = defineRecord(ORDER_LIST_ITEM);

/** One page of "My Orders" as the reply gives it, read before its `success` is looked at. */
export interface MyOrdersPage {
  readonly success: boolean;
  /** The reply's text; none when it sent none. */
  readonly message: string | null;
  readonly items: readonly OrderListItem[];
  /** None when the page number cannot be read. */
  readonly currentPage: number | null;
  readonly lastPage: number | null;
}

function pageNumber(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Reads a list reply; a reply without a `data` object, or a page of the wrong shape, fails. */
export function readMyOrdersPage(body: JsonObject): MyOrdersPage {
  const data = body.data;
  if (!isJsonObject(data)) throw new ReplyShapeError('data', data);
  const list = data.data;
  if (!Array.isArray(list)) throw new ReplyShapeError('data.data', list);
  return {
    success: body.success === true,
    message: typeof body.message === 'string' ? body.message : null,
    items: list.filter(isJsonObject).map(OrderListItem.fromJson),
    currentPage: pageNumber(data.current_page),
    lastPage: pageNumber(data.last_page),
  };
}
