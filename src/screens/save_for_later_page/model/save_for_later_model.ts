/*
 * Reads saved cart lines from reply JSON into read-only objects and writes them back under the
 * same snake_case keys. A line's `fromJson` reads its own scalars and passes the product, variant
 * and store through `nested`, which hands the inner object to that class's own reader. The store
 * and the product read their store status the same way. A nested value of the wrong shape throws,
 * and nothing here catches it, so one bad inner record fails the whole line.
 */
import {
  isJsonObject,
  parseBool,
  parseDouble,
  parseInt,
  parseString,
  textForm,
} from '../../../config/parsing';
import { type JsonObject, ReplyShapeError } from '../../../config/reply_fields';
import { MoneyFormat } from '../../../model/money_format';

/*
 * The lines the shopper saved for later, read tolerantly: an odd scalar gives its default. A nested
 * record is read only when its key holds a value, and that value must be an object.
 */

function nested<T>(j: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  // With key `status`, a missing or null value gives null, `{}` goes to the reader and yields a
  // record of defaults, and the text "open" throws an error that names the key.
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new ReplyShapeError(key, v);
  // Callers pass static methods such as `StoreStatus.fromJson` unbound, so a reader must name its
  // class and not use `this`.
  return read(v);
}

/** A real read from the value's text form; absent gives 0. */
function realOf(value: unknown): number {
  // The test is for null and undefined rather than for falsiness, so 0, false and an empty text
  // still go through `textForm` and `parseDouble`.
  return value === undefined || value === null ? 0 : parseDouble(textForm(value));
}

/**
 * Shared by two owners: `Store` reads it from `status`, `SavedProduct` from `store_status`.
 */
export class StoreStatus {
  constructor(
    readonly isOpen: boolean,
    readonly status: string,
  ) {}

  static fromJson(j: JsonObject): StoreStatus {
    return new StoreStatus(parseBool(j.is_open), parseString(j.status));
  }

  toJson(): Record<string, unknown> {
    return { is_open: this.isOpen, status: this.status };
  }
}

/** The store of a saved line. */
export class Store {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly totalProducts: number,
    readonly status: StoreStatus | null,
  ) {}

  /**
   * A wrong-shaped `status` makes this throw, and with it the `SavedItem` that was reading the
   * store.
   */
  static fromJson(j: JsonObject): Store {
    return new Store(
      parseInt(j.id),
      parseString(j.name),
      parseString(j.slug),
      parseInt(j.total_products),
      nested(j, 'status', StoreStatus.fromJson),
    );
  }

  /**
   * A null status leaves its key out instead of writing null; `nested` reads both back as null, so
   * a round trip keeps the value.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      total_products: this.totalProducts,
      ...(this.status ? { status: this.status.toJson() } : {}),
    };
  }
}

export class SavedProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly minimumOrderQuantity: number,
    readonly quantityStepSize: number,
    readonly totalAllowedQuantity: number,
    readonly image: string,
    readonly estimatedDeliveryTime: string,
    readonly imageFit: string,
    readonly storeStatus: StoreStatus | null,
    readonly ratings: number,
    readonly ratingCount: number,
  ) {}

  /**
   * The arguments go by position. The three quantity limits are neighbouring numbers, so swapping
   * two of them would still compile.
   */
  static fromJson(j: JsonObject): SavedProduct {
    return new SavedProduct(
      parseInt(j.id),
      parseString(j.name),
      parseString(j.slug),
      parseInt(j.minimum_order_quantity),
      parseInt(j.quantity_step_size),
      parseInt(j.total_allowed_quantity),
      parseString(j.image),
      parseString(j.estimated_delivery_time),
      parseString(j.image_fit),
      nested(j, 'store_status', StoreStatus.fromJson),
      realOf(j.ratings),
      parseInt(j.rating_count),
    );
  }

  /**
   * `store_status` is left out when null, while the scalars are written even when they hold a
   * default.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      minimum_order_quantity: this.minimumOrderQuantity,
      quantity_step_size: this.quantityStepSize,
      total_allowed_quantity: this.totalAllowedQuantity,
      image: this.image,
      estimated_delivery_time: this.estimatedDeliveryTime,
      image_fit: this.imageFit,
      ...(this.storeStatus ? { store_status: this.storeStatus.toJson() } : {}),
      ratings: this.ratings,
      rating_count: this.ratingCount,
    };
  }
}

export class SavedProductVariant {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly image: string,
    /** Reals, like every other price: 199.9 stays 199.9 and "199.90" reads 199.9. */
    readonly price: number,
    readonly specialPrice: number,
    readonly priceBase: number,
    readonly specialPriceBase: number,
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly fxRate: number,
    readonly formatted: string,
    readonly format: MoneyFormat,
    readonly stock: number,
    readonly sku: string,
  ) {}

  /**
   * Four money amounts stand side by side as plain numbers, so their order must follow the
   * constructor. `price` and `special_price` go straight to `parseDouble`; the base amounts and
   * the rate take the `realOf` route, where an absent value gives 0. `format` does not use
   * `nested`: a value that is not an object becomes null for `MoneyFormat` and does not throw, and
   * an object is passed as a shallow copy.
   */
  static fromJson(j: JsonObject): SavedProductVariant {
    return new SavedProductVariant(
      parseInt(j.id),
      parseString(j.title),
      parseString(j.slug),
      parseString(j.image),
      parseDouble(j.price),
      parseDouble(j.special_price),
      realOf(j.price_base),
      realOf(j.special_price_base),
      parseString(j.currency_code),
      parseString(j.currency_symbol),
      realOf(j.fx_rate),
      parseString(j.formatted),
      MoneyFormat.fromJson(isJsonObject(j.format) ? { ...j.format } : null),
      parseInt(j.stock),
      parseString(j.sku),
    );
  }

  /**
   * `format` is written without a null check, unlike the optional records elsewhere, because the
   * field is never null by its type.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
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
      stock: this.stock,
      sku: this.sku,
    };
  }
}

/** One saved line: a line of the server cart marked saved for later. */
export class SavedItem {
  constructor(
    /** The server cart line: what a removal deletes. */
    readonly id: number,
    readonly cartId: number,
    readonly productId: number,
    readonly productVariantId: number,
    readonly storeId: number,
    readonly quantity: number,
    readonly saveForLater: boolean,
    readonly product: SavedProduct | null,
    readonly variant: SavedProductVariant | null,
    readonly store: Store | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * The first six arguments are all numbers, `id` to `quantity`, so a wrong order would go
   * unnoticed by the type checker. Product, variant and store may each be absent without affecting
   * the others.
   */
  static fromJson(j: JsonObject): SavedItem {
    return new SavedItem(
      parseInt(j.id),
      parseInt(j.cart_id),
      parseInt(j.product_id),
      parseInt(j.product_variant_id),
      parseInt(j.store_id),
      parseInt(j.quantity),
      parseBool(j.save_for_later),
      nested(j, 'product', SavedProduct.fromJson),
      nested(j, 'variant', SavedProductVariant.fromJson),
      nested(j, 'store', Store.fromJson),
      parseString(j.created_at),
      parseString(j.updated_at),
    );
  }

  /**
   * A line whose variant is null gives an object with no `variant` key at all, so test for the
   * key's presence and do not expect null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cart_id: this.cartId,
      product_id: this.productId,
      product_variant_id: this.productVariantId,
      store_id: this.storeId,
      quantity: this.quantity,
      save_for_later: this.saveForLater,
      ...(this.product ? { product: this.product.toJson() } : {}),
      ...(this.variant ? { variant: this.variant.toJson() } : {}),
      ...(this.store ? { store: this.store.toJson() } : {}),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
