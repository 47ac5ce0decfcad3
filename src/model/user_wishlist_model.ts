import { isJsonObject } from '../config/parsing';
import {
  defineRecord,
  defineRecordClass,
  exactText,
  integer,
  integerOrNone,
  objectOnly,
  type RecordOf,
  readAs,
  real,
  recordList,
  text,
  readAsInstanceOf,
} from '../config/record_codec';
import { ReplyShapeError } from '../config/reply_fields';
import { moneyFormatField } from './money_format';

const WISHLIST_PRODUCT = {
  id: integer,
  title: text,
  slug: text,
  image: text,
  short_description: text,
} as const;

export type WishlistProduct = RecordOf<typeof WISHLIST_PRODUCT>;
export const WishlistProduct = defineRecord(WISHLIST_PRODUCT);

const WISHLIST_VARIANT = {
  id: integer,
  sku: text,
  image: text,
  price: integer,
  special_price: integer,
  price_base: real,
  special_price_base: real,
  currency_code: text,
  currency_symbol: text,
  fx_rate: real,
  formatted: text,
  format: moneyFormatField,
  store_id: integer,
  store_slug: text,
  store_name: text,
  stock: integer,
} as const;

export type WishlistVariant = RecordOf<typeof WISHLIST_VARIANT>;
export const WishlistVariant = defineRecord(WISHLIST_VARIANT);

const STORE = { id: integer, name: text, slug: text } as const;

/** The store of a wishlist item. */
export type Store = RecordOf<typeof STORE>;
export const Store = defineRecord(STORE);

const WISHLIST_ITEM = {
  // The wishlist item id: what the favourites cache keeps for this product, variant and store.
  id: integer,
  wishlist_id: integer,
  product: objectOnly(WishlistProduct),
  variant: objectOnly(WishlistVariant),
  store: objectOnly(Store),
  created_at: text,
  updated_at: text,
} as const;

/** One favourite. */
export type WishlistItem = RecordOf<typeof WISHLIST_ITEM>;
export const WishlistItem = defineRecord(WISHLIST_ITEM);

const WISHLIST_DATA = {
  id: integerOrNone,
  title: text,
  slug: text,
  items_count: integerOrNone,
  items: recordList(WishlistItem),
  created_at: text,
  updated_at: text,
} as const;

/** One named list of favourites. */
export type WishlistData = RecordOf<typeof WISHLIST_DATA>;
export const WishlistData = defineRecord(WISHLIST_DATA);

// Only the JSON value true counts.
const onlyTrue = readAs((v) => v === true);

const FAVORITE_TOGGLE = {
  is_favorited: onlyTrue,
  // The wishlist item of a favourite; none when it is not one or the id is not a whole number.
  item_id: readAs((v, _key, json = {}) =>
    json.is_favorited === true && typeof v === 'number' && Number.isSafeInteger(v) ? v : null,
  ),
} as const;

/** The server's answer to a favourite toggle. */
export const FavoriteToggle = defineRecordClass(FAVORITE_TOGGLE);
export type FavoriteToggle = InstanceType<typeof FavoriteToggle>;

/** A whole number written in the value's text form (12 or "12"); anything else fails the read. */
const wholeNumber = readAs((value, field) => {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new ReplyShapeError(field, value);
  }
  return Number(text);
});

const WISHLIST_PAGE = {
  // A list that is missing, or holds anything but objects, fails the read.
  data: readAs((v, key) => {
    if (!Array.isArray(v) || !v.every(isJsonObject)) throw new ReplyShapeError(`data.${key}`, v);
    return v.map(WishlistData.fromJson);
  }),
  current_page: wholeNumber,
  last_page: wholeNumber,
} as const;

const WishlistPage = defineRecord(WISHLIST_PAGE);

const WISHLIST_LIST_PAGE = {
  success: onlyTrue,
  error: onlyTrue,
  // A message that is no text fails the read.
  message: readAs((v, key) => exactText.read(v, key) ?? ''),
  data: readAs((v, key) => {
    if (!isJsonObject(v)) throw new ReplyShapeError(key, v);
    return WishlistPage.fromJson(v);
  }),
} as const;

const WishlistListRecord = defineRecordClass(WISHLIST_LIST_PAGE);

/** One page of the shopper's wishlists, with the reply's own flags: the component decides on them. */
export class WishlistListPage extends WishlistListRecord {
  static override fromJson = readAsInstanceOf(WishlistListPage, WishlistListRecord);

  get wishlists(): readonly WishlistData[] {
    return this.data.data;
  }

  get currentPage(): number {
    return this.data.currentPage;
  }

  get lastPage(): number {
    return this.data.lastPage;
  }
}
