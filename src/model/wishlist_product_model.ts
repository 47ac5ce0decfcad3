import { isJsonObject, textForm } from '../config/parsing';
import { type JsonObject, ReplyShapeError } from '../config/reply_fields';
import { MoneyFormat } from './money_format';

/*
 * The favourites and wishlist products, read strictly: a field of the wrong kind fails the whole
 * read, so a reply that is not what the app asked for ends in a failed load rather than odd cards.
 */

function exactInt(j: JsonObject, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new ReplyShapeError(key, v);
  return v;
}

function exactText(j: JsonObject, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReplyShapeError(key, v);
  return v;
}

function exactFlag(j: JsonObject, key: string): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReplyShapeError(key, v);
  return v;
}

function numberOrNone(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function nested<T>(j: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new ReplyShapeError(key, v);
  return read(v);
}

/** Keys with no value are left out of a written record, as they were absent when read. */
function present(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null && v !== undefined));
}

export class StoreStatus {
  constructor(
    readonly isOpen: boolean | null,
    readonly status: string | null,
  ) {}

  static fromJson(j: JsonObject): StoreStatus {
    return new StoreStatus(exactFlag(j, 'is_open'), exactText(j, 'status'));
  }

  toJson(): Record<string, unknown> {
    return { is_open: this.isOpen, status: this.status };
  }
}

export class Product {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly slug: string | null,
    readonly image: string | null,
    readonly minimumOrderQuantity: number | null,
    readonly quantityStepSize: number | null,
    readonly totalAllowedQuantity: number | null,
    readonly shortDescription: string | null,
    /** "" when the reply has none, never "null". */
    readonly estimatedDeliveryTime: string,
    readonly imageFit: string | null,
    readonly storeStatus: StoreStatus | null,
    readonly ratings: number | null,
    readonly ratingCount: number,
  ) {}

  static fromJson(j: JsonObject): Product {
    const eta = j.estimated_delivery_time;
    const count = numberOrNone(j.rating_count);
    return new Product(
      exactInt(j, 'id'),
      exactText(j, 'title'),
      exactText(j, 'slug'),
      exactText(j, 'image'),
      exactInt(j, 'minimum_order_quantity'),
      exactInt(j, 'quantity_step_size'),
      exactInt(j, 'total_allowed_quantity'),
      exactText(j, 'short_description'),
      eta === undefined || eta === null ? '' : textForm(eta),
      exactText(j, 'image_fit'),
      nested(j, 'store_status', StoreStatus.fromJson),
      numberOrNone(j.ratings),
      count === null ? 0 : Math.trunc(count),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      image: this.image,
      minimum_order_quantity: this.minimumOrderQuantity,
      quantity_step_size: this.quantityStepSize,
      total_allowed_quantity: this.totalAllowedQuantity,
      short_description: this.shortDescription,
      estimated_delivery_time: this.estimatedDeliveryTime,
      image_fit: this.imageFit,
      ...present({ store_status: this.storeStatus?.toJson() }),
      ratings: this.ratings,
      rating_count: this.ratingCount,
    };
  }
}

export class Variant {
  constructor(
    readonly id: number | null,
    readonly sku: string | null,
    readonly image: string | null,
    /** As sent: 199.9 stays 199.9. */
    readonly price: number | null,
    readonly specialPrice: number | null,
    readonly priceBase: number | null,
    readonly specialPriceBase: number | null,
    readonly currencyCode: string | null,
    readonly currencySymbol: string | null,
    readonly fxRate: number | null,
    readonly formatted: string,
    readonly format: MoneyFormat,
    readonly storeId: number | null,
    readonly storeSlug: string | null,
    readonly storeName: string | null,
    readonly stock: number | null,
    readonly isInStock: boolean | null,
  ) {}

  static fromJson(j: JsonObject): Variant {
    const base = (key: string, fallback: string) => numberOrNone(j[key] ?? j[fallback]);
    const formatted = j.formatted;
    return new Variant(
      exactInt(j, 'id'),
      exactText(j, 'sku'),
      exactText(j, 'image'),
      numberOrNone(j.price),
      numberOrNone(j.special_price),
      base('price_base', 'price'),
      base('special_price_base', 'special_price'),
      exactText(j, 'currency_code'),
      exactText(j, 'currency_symbol'),
      numberOrNone(j.fx_rate),
      formatted === undefined || formatted === null ? '' : textForm(formatted),
      MoneyFormat.fromJson(isJsonObject(j.format) ? { ...j.format } : null),
      exactInt(j, 'store_id'),
      exactText(j, 'store_slug'),
      exactText(j, 'store_name'),
      exactInt(j, 'stock'),
      exactFlag(j, 'is_in_stock'),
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
      is_in_stock: this.isInStock,
    };
  }
}

/** The store of a wishlist product. */
export class Store {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
  ) {}

  static fromJson(j: JsonObject): Store {
    return new Store(exactInt(j, 'id'), exactText(j, 'name'), exactText(j, 'slug'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/** One favourite with its product, variant and store, each absent when the server sent none. */
export class WishlistProductItems {
  constructor(
    readonly id: number | null,
    readonly wishlistId: number | null,
    readonly product: Product | null,
    readonly variant: Variant | null,
    readonly store: Store | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(j: JsonObject): WishlistProductItems {
    return new WishlistProductItems(
      exactInt(j, 'id'),
      exactInt(j, 'wishlist_id'),
      nested(j, 'product', Product.fromJson),
      nested(j, 'variant', Variant.fromJson),
      nested(j, 'store', Store.fromJson),
      exactText(j, 'created_at'),
      exactText(j, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      wishlist_id: this.wishlistId,
      ...present({
        product: this.product?.toJson(),
        variant: this.variant?.toJson(),
        store: this.store?.toJson(),
      }),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
