import { isJsonObject } from '../config/parsing';
import {
  defineRecord,
  integer,
  integerOrNone,
  objectOnly,
  type RecordOf,
  real,
  recordList,
  text,
} from '../config/record_codec';
import { ReplyShapeError } from '../config/reply_fields';
import { moneyFormatField } from './money_format';

type Json = Readonly<Record<string, unknown>>;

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

/** Whether the item is the favourite of that product, variant and store. */
export function isFavoriteOf(
  item: WishlistItem,
  productId: number,
  variantId: number,
  storeId: number,
): boolean {
  return item.product?.id === productId && item.variant?.id === variantId && item.store?.id === storeId;
}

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

/** The server's answer to a favourite toggle. */
export class FavoriteToggle {
  constructor(
    /** Only the JSON value true counts. */
    readonly isFavorited: boolean,
    /** The wishlist item of a favourite; none when it is not one or the id is not a whole number. */
    readonly itemId: number | null,
  ) {}

  static fromJson(j: Json): FavoriteToggle {
    const isFavorited = j.is_favorited === true;
    const itemId = isFavorited && Number.isSafeInteger(j.item_id) ? (j.item_id as number) : null;
    return new FavoriteToggle(isFavorited, itemId);
  }
}

/** A whole number written in the value's text form (12 or "12"); anything else fails the read. */
function wholeNumberOf(value: unknown, field: string): number {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new ReplyShapeError(field, value);
  }
  return Number(text);
}

/** One page of the shopper's wishlists, with the reply's own flags: the component decides on them. */
export class WishlistListPage {
  constructor(
    readonly success: boolean,
    readonly error: boolean,
    readonly message: string,
    readonly wishlists: readonly WishlistData[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /** Reads a list reply; a missing page, list or page number, or a message that is no text, fails. */
  static fromJson(j: Json): WishlistListPage {
    const page = j.data;
    if (!isJsonObject(page)) throw new ReplyShapeError('data', page);
    const list = page.data;
    if (!Array.isArray(list) || !list.every(isJsonObject)) throw new ReplyShapeError('data.data', list);
    const message = j.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ReplyShapeError('message', message);
    }
    return new WishlistListPage(
      j.success === true,
      j.error === true,
      message ?? '',
      list.map(WishlistData.fromJson),
      wholeNumberOf(page.current_page, 'current_page'),
      wholeNumberOf(page.last_page, 'last_page'),
    );
  }
}
