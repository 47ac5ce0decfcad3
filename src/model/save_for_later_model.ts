import { parseDouble, textForm } from '../config/parsing';
import {
  defineRecord,
  flag,
  integer,
  type RecordOf,
  readAs,
  real,
  strictObject,
  text,
} from '../config/record_codec';
import { moneyFormatField } from './money_format';

/*
 * The lines the shopper saved for later, read tolerantly: an odd scalar gives its default. A nested
 * record is read only when its key holds a value, and that value must be an object.
 */

/** A real read from the value's text form; absent gives 0. */
const realOf = readAs((value) => (value === undefined || value === null ? 0 : parseDouble(textForm(value))));

const STORE_STATUS = { is_open: flag, status: text } as const;

export type StoreStatus = RecordOf<typeof STORE_STATUS>;
export const StoreStatus = defineRecord(STORE_STATUS);

const STORE = {
  id: integer,
  name: text,
  slug: text,
  total_products: integer,
  status: strictObject(StoreStatus),
} as const;

/** The store of a saved line. */
export type Store = RecordOf<typeof STORE>;
export const Store = defineRecord(STORE);

const SAVED_PRODUCT = {
  id: integer,
  name: text,
  slug: text,
  minimum_order_quantity: integer,
  quantity_step_size: integer,
  total_allowed_quantity: integer,
  image: text,
  estimated_delivery_time: text,
  image_fit: text,
  store_status: strictObject(StoreStatus),
  ratings: realOf,
  rating_count: integer,
} as const;

export type SavedProduct = RecordOf<typeof SAVED_PRODUCT>;
export const SavedProduct = defineRecord(SAVED_PRODUCT);

const SAVED_PRODUCT_VARIANT = {
  id: integer,
  title: text,
  slug: text,
  image: text,
  // Reals, like every other price: 199.9 stays 199.9 and "199.90" reads 199.9.
  price: real,
  special_price: real,
  price_base: realOf,
  special_price_base: realOf,
  currency_code: text,
  currency_symbol: text,
  fx_rate: realOf,
  formatted: text,
  format: moneyFormatField,
  stock: integer,
  sku: text,
} as const;

export type SavedProductVariant = RecordOf<typeof SAVED_PRODUCT_VARIANT>;
export const SavedProductVariant = defineRecord(SAVED_PRODUCT_VARIANT);

const SAVED_ITEM = {
  // The server cart line: what a removal deletes.
  id: integer,
  cart_id: integer,
  product_id: integer,
  product_variant_id: integer,
  store_id: integer,
  quantity: integer,
  save_for_later: flag,
  product: strictObject(SavedProduct),
  variant: strictObject(SavedProductVariant),
  store: strictObject(Store),
  created_at: text,
  updated_at: text,
} as const;

/** One saved line: a line of the server cart marked saved for later. */
export type SavedItem = RecordOf<typeof SAVED_ITEM>;
export const SavedItem = defineRecord(SAVED_ITEM);
