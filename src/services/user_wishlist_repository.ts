import type { ApiBaseHelper, ApiResponse, JsonMap } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath, withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/api_routes';
import { debugLog } from '../config/debug_log';
import { isJsonObject, textForm } from '../config/parsing';
import { readReply, replyBody } from '../config/read_reply';
import { ReplyShapeError } from '../config/reply_fields';
import { FavoriteToggle, WishlistListPage } from '../model/user_wishlist_model';
import { WishlistProductItems } from '../model/wishlist_product_model';
import { storedLocationQuery } from './hive_location_helper';

export const TOGGLE_FAVORITE_FAILED = 'Failed to update the wishlist';
export const WISHLIST_READ_FAILED = 'Something went wrong';
export const NO_PRODUCTS_FOUND = 'No products found';
/** Raised before anything is sent; no screen shows it as such. */
export const NO_LOCATION_STORED = 'No delivery location stored';

/** Wishlists are listed 48 a page; favourites and one wishlist's products come as one page of 80. */
export const WISHLISTS_PAGE_SIZE = 48;
export const WISHLIST_PRODUCTS_PAGE_SIZE = 80;

/** The products of the favourites or of one wishlist, as the grid shows them. */
export interface WishlistProductList {
  /** The reply's text; empty when it sent none. */
  readonly message: string;
  readonly items: readonly WishlistProductItems[];
  /** The wishlist's name; empty when the reply has none. */
  readonly title: string;
  readonly itemsCount: number;
}

type Location = { readonly latitude: string; readonly longitude: string } | null;

/** The wishlist requests. None of them is a user-data request: a 401 here signs nobody out. */
export class UserWishlistRepository {
  constructor(
    private readonly api: ApiBaseHelper,
    /** The stored delivery location as query values; tests give their own. */
    private readonly location: () => Location = storedLocationQuery,
  ) {}

  /** Flips one product, variant and store between favourite and not. */
  async toggleFavoriteWishlist(
    productId: number,
    variantId: number,
    storeId: number,
  ): Promise<FavoriteToggle> {
    const reply = await this.api.postAPICall(ApiRoutes.toggleFavoriteWishlistApi, {
      product_id: productId,
      product_variant_id: variantId,
      store_id: storeId,
    });
    return readReply(reply, FavoriteToggle.fromJson, { fallback: TOGGLE_FAVORITE_FAILED }).data;
  }

  /** One page of the shopper's wishlists, with the reply's flags for the component to judge. */
  async getUserWishlist(page: number): Promise<WishlistListPage> {
    const address = withQuery(ApiRoutes.getWishlistApi, { page, per_page: WISHLISTS_PAGE_SIZE });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, WishlistListPage.fromJson);
  }

  /** The favourites, with the location when one is stored. The reply's `success` is not consulted. */
  async getFavoriteWishlist(): Promise<WishlistProductList> {
    const address = withQuery(ApiRoutes.favoriteWishlistApi, {
      page: 1,
      per_page: WISHLIST_PRODUCTS_PAGE_SIZE,
      ...this.location(),
    });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, favouritesOf);
  }

  /** One wishlist's products; it needs a stored location, without one nothing is sent. */
  async fetchWishlistProduct(wishlistId: number): Promise<WishlistProductList> {
    const location = this.location();
    if (!location) throw new ApiException(NO_LOCATION_STORED);
    const address = withQuery(joinPath(ApiRoutes.wishlistProductApi, wishlistId), {
      page: 1,
      per_page: WISHLIST_PRODUCTS_PAGE_SIZE,
      ...location,
    });
    const reply = await this.api.getAPICall(address, {});
    return read(reply, wishlistOf);
  }
}

/** A 200 reply read by `fromJson`; a refusal it raises keeps its text, an unreadable one gets ours. */
function read<T>(reply: ApiResponse, fromJson: (body: JsonMap) => T): T {
  const body = replyBody(reply, { fallback: WISHLIST_READ_FAILED });
  try {
    return fromJson(body);
  } catch (error) {
    if (error instanceof ApiException) throw error;
    debugLog(`unreadable wishlist reply (${reply.status}): ${failureText(error)}`);
    throw new ApiException(WISHLIST_READ_FAILED, reply.status);
  }
}

function messageOr(body: JsonMap, fallback: string): string {
  const message = body.message;
  return message === undefined || message === null ? fallback : textForm(message);
}

/** A message that must be text: anything else makes the reply unreadable. */
function textMessage(body: JsonMap): string {
  const message = body.message;
  if (typeof message !== 'string') throw new ReplyShapeError('message', message);
  return message;
}

function itemsOf(value: unknown): WishlistProductItems[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new ReplyShapeError('items', value);
  return value.map(WishlistProductItems.fromJson);
}

/** The integer written in a value's text form, or none. */
function integerText(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

function titleOf(data: JsonMap): string {
  return data.title === undefined || data.title === null ? '' : textForm(data.title);
}

function favouritesOf(body: JsonMap): WishlistProductList {
  const data = body.data;
  if (!isJsonObject(data) || data.items === undefined || data.items === null) {
    throw new ApiException(messageOr(body, NO_PRODUCTS_FOUND));
  }
  const items = itemsOf(data.items);
  return {
    message: messageOr(body, ''),
    items,
    title: titleOf(data),
    // A count the server cannot write as a whole number gives way to the items read.
    itemsCount: integerText(data.items_count) ?? items.length,
  };
}

function wishlistOf(body: JsonMap): WishlistProductList {
  const data = body.data;
  if (!isJsonObject(data)) throw new ReplyShapeError('data', data);
  if (Object.keys(data).length === 0) throw new ApiException(messageOr(body, NO_PRODUCTS_FOUND));
  const items = itemsOf(data.items);
  const itemsCount = integerText(data.items_count);
  if (itemsCount === null) throw new ReplyShapeError('items_count', data.items_count);
  const title = titleOf(data);
  if (body.success !== true) throw new ApiException(textMessage(body));
  return { message: textMessage(body), items, title, itemsCount };
}
