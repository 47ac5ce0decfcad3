import { isJsonObject, parseDouble, parseInt, parseString } from '../config/parsing';
import { ReplyShapeError } from '../config/reply_fields';
import { MoneyFormat } from './money_format';

type Json = Readonly<Record<string, unknown>>;

function optionalInt(value: unknown): number | null {
  return value === undefined || value === null ? null : parseInt(value);
}

export class WishlistProduct {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly image: string,
    readonly shortDescription: string,
  ) {}

  static fromJson(j: Json): WishlistProduct {
    return new WishlistProduct(
      parseInt(j.id),
      parseString(j.title),
      parseString(j.slug),
      parseString(j.image),
      parseString(j.short_description),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      image: this.image,
      short_description: this.shortDescription,
    };
  }
}

export class WishlistVariant {
  constructor(
    readonly id: number,
    readonly sku: string,
    readonly image: string,
    readonly price: number,
    readonly specialPrice: number,
    readonly priceBase: number,
    readonly specialPriceBase: number,
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly fxRate: number,
    readonly formatted: string,
    readonly format: MoneyFormat,
    readonly storeId: number,
    readonly storeSlug: string,
    readonly storeName: string,
    readonly stock: number,
  ) {}

  static fromJson(j: Json): WishlistVariant {
    return new WishlistVariant(
      parseInt(j.id),
      parseString(j.sku),
      parseString(j.image),
      parseInt(j.price),
      parseInt(j.special_price),
      parseDouble(j.price_base),
      parseDouble(j.special_price_base),
      parseString(j.currency_code),
      parseString(j.currency_symbol),
      parseDouble(j.fx_rate),
      parseString(j.formatted),
      MoneyFormat.fromJson(isJsonObject(j.format) ? j.format : null),
      parseInt(j.store_id),
      parseString(j.store_slug),
      parseString(j.store_name),
      parseInt(j.stock),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sku: this.sku,
      image: this.image,
      price: this.price,
      special_price: this.specialPrice,
      price_base: this.priceBase,
      special_price_base: this.specialPriceBase,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      fx_rate: this.fxRate,
      formatted: this.formatted,
      format: MoneyFormat.toJson(this.format),
      store_id: this.storeId,
      store_slug: this.storeSlug,
      store_name: this.storeName,
      stock: this.stock,
    };
  }
}

/** The store of a wishlist item. */
export class Store {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
  ) {}

  static fromJson(j: Json): Store {
    return new Store(parseInt(j.id), parseString(j.name), parseString(j.slug));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/** One favourite. */
export class WishlistItem {
  constructor(
    /** The wishlist item id: what the favourites cache keeps for this product, variant and store. */
    readonly id: number,
    readonly wishlistId: number,
    readonly product: WishlistProduct | null,
    readonly variant: WishlistVariant | null,
    readonly store: Store | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(j: Json): WishlistItem {
    return new WishlistItem(
      parseInt(j.id),
      parseInt(j.wishlist_id),
      isJsonObject(j.product) ? WishlistProduct.fromJson(j.product) : null,
      isJsonObject(j.variant) ? WishlistVariant.fromJson(j.variant) : null,
      isJsonObject(j.store) ? Store.fromJson(j.store) : null,
      parseString(j.created_at),
      parseString(j.updated_at),
    );
  }

  /** Whether this item is the favourite of that product, variant and store. */
  matches(productId: number, variantId: number, storeId: number): boolean {
    return (
      this.product !== null &&
      this.variant !== null &&
      this.store !== null &&
      this.product.id === productId &&
      this.variant.id === variantId &&
      this.store.id === storeId
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      wishlist_id: this.wishlistId,
      ...(this.product ? { product: this.product.toJson() } : {}),
      ...(this.variant ? { variant: this.variant.toJson() } : {}),
      ...(this.store ? { store: this.store.toJson() } : {}),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One named list of favourites. */
export class WishlistData {
  constructor(
    readonly id: number | null,
    readonly title: string,
    readonly slug: string,
    readonly itemsCount: number | null,
    readonly items: readonly WishlistItem[],
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(j: Json): WishlistData {
    return new WishlistData(
      optionalInt(j.id),
      parseString(j.title),
      parseString(j.slug),
      optionalInt(j.items_count),
      Array.isArray(j.items) ? j.items.filter(isJsonObject).map(WishlistItem.fromJson) : [],
      parseString(j.created_at),
      parseString(j.updated_at),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      items_count: this.itemsCount,
      items: this.items.map((i) => i.toJson()),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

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
