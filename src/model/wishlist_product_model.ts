import {
  defineRecord,
  exactFlag,
  exactInteger,
  exactText,
  type RecordOf,
  orKeys,
  readAs,
  strictObject,
  text,
} from '../config/record_codec';
import { moneyFormatField } from './money_format';

/*
 * The favourites and wishlist products, read strictly: a field of the wrong kind fails the whole
 * read, so a reply that is not what the app asked for ends in a failed load rather than odd cards.
 * A nested record with no value is left out of a written record, as it was absent when read.
 */

/** A finite JSON number as sent; anything else is none. */
const numberOrNone = readAs((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null));

const STORE_STATUS = { is_open: exactFlag, status: exactText } as const;

export type StoreStatus = RecordOf<typeof STORE_STATUS>;
export const StoreStatus = defineRecord(STORE_STATUS);

const PRODUCT = {
  id: exactInteger,
  title: exactText,
  slug: exactText,
  image: exactText,
  minimum_order_quantity: exactInteger,
  quantity_step_size: exactInteger,
  total_allowed_quantity: exactInteger,
  short_description: exactText,
  // "" when the reply has none, never "null".
  estimated_delivery_time: text,
  image_fit: exactText,
  store_status: strictObject(StoreStatus),
  ratings: numberOrNone,
  rating_count: readAs((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)),
} as const;

export type Product = RecordOf<typeof PRODUCT>;
export const Product = defineRecord(PRODUCT);

const VARIANT = {
  id: exactInteger,
  sku: exactText,
  image: exactText,
  // As sent: 199.9 stays 199.9.
  price: numberOrNone,
  special_price: numberOrNone,
  price_base: orKeys(numberOrNone, 'price'),
  special_price_base: orKeys(numberOrNone, 'special_price'),
  currency_code: exactText,
  currency_symbol: exactText,
  fx_rate: numberOrNone,
  formatted: text,
  format: moneyFormatField,
  store_id: exactInteger,
  store_slug: exactText,
  store_name: exactText,
  stock: exactInteger,
  is_in_stock: exactFlag,
} as const;

export type Variant = RecordOf<typeof VARIANT>;
export const Variant = defineRecord(VARIANT);

const STORE = { id: exactInteger, name: exactText, slug: exactText } as const;

/** The store of a wishlist product. */
export type Store = RecordOf<typeof STORE>;
export const Store = defineRecord(STORE);

const WISHLIST_PRODUCT_ITEMS = {
  id: exactInteger,
  wishlist_id: exactInteger,
  product: strictObject(Product),
  variant: strictObject(Variant),
  store: strictObject(Store),
  created_at: exactText,
  updated_at: exactText,
} as const;

/** One favourite with its product, variant and store, each absent when the server sent none. */
export type WishlistProductItems = RecordOf<typeof WISHLIST_PRODUCT_ITEMS>;
export const WishlistProductItems = defineRecord(WISHLIST_PRODUCT_ITEMS);
