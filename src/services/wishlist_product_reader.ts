import { appTexts } from '../l10n/app_texts';
import type { JsonMap } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { isJsonObject, textForm } from '../config/parsing';
import { ReplyShapeError } from '../config/reply_fields';
import { WishlistProductItems } from '../model/wishlist_product_model';

/*
 * The favourites and one wishlist's replies, read into the grid's list. A refusal the shopper may read
 * is raised as an `ApiException`; a reply of the wrong shape as any other error.
 */

export const NO_PRODUCTS_FOUND = (): string => appTexts().noProductsFound;

/** The products of the favourites or of one wishlist, as the grid shows them. */
export interface WishlistProductList {
  /** The reply's text; empty when it sent none. */
  readonly message: string;
  readonly items: readonly WishlistProductItems[];
  /** The wishlist's name; empty when the reply has none. */
  readonly title: string;
  readonly itemsCount: number;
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

export function favouritesOf(body: JsonMap): WishlistProductList {
  const data = body.data;
  if (!isJsonObject(data) || data.items === undefined || data.items === null) {
    throw new ApiException(messageOr(body, NO_PRODUCTS_FOUND()));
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

export function wishlistOf(body: JsonMap): WishlistProductList {
  const data = body.data;
  if (!isJsonObject(data)) throw new ReplyShapeError('data', data);
  if (Object.keys(data).length === 0) throw new ApiException(messageOr(body, NO_PRODUCTS_FOUND()));
  const items = itemsOf(data.items);
  const itemsCount = integerText(data.items_count);
  if (itemsCount === null) throw new ReplyShapeError('items_count', data.items_count);
  const title = titleOf(data);
  if (body.success !== true) throw new ApiException(textMessage(body));
  return { message: textMessage(body), items, title, itemsCount };
}
