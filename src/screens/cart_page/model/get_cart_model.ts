/*
 * Turns the cart reply into read-only records and writes them back as snake_case JSON. Reading
 * starts at `CartModel.fromJson` and descends through `CartData` to the lines, the bill and the
 * delivery zone, each level handing nested values to the `fromJson` of the next; `toJson` walks
 * the same tree. The helpers from `reply_fields` settle how each nested object or list is read.
 * Records are not changed after construction: `withItems` and `withQuantityAndAddons` build new
 * ones. `parseInt` here is the imported parser and shadows the global function of that name.
 */
import { isJsonObject, parseBool, parseDouble, parseInt, parseString } from '../../../config/parsing';
import {
  type JsonObject,
  lenientList,
  optionalObject,
  ReplyShapeError,
  receivedValue,
  requiredShapeObject,
  strictList,
} from '../../../config/reply_fields';
import { MoneyFormat } from '../../../model/money_format';
import { PromoCodeData } from './promo_code_data';

/*
 * The server cart as the back end computes it for one shopper: its lines, the bill and the delivery
 * zone. Amounts are the server's; the app reads them and never recomputes them. `Product`, `Variant`,
 * `Store` and the others here are the cart reply's own shapes, not the catalogue's records.
 * `fromJson` fails (with `ReplyShapeError`) only on the shapes that make a reply unreadable.
 */

/** The data fields of a record, for building one field by field. */
export type Fields<T> = {
  /**
   * The `as` clause maps function-valued members to `never`, which removes their keys, so methods
   * such as `toJson` need not be supplied. Optional marks carry over: `Fields<CartItem>` still
   * demands `id` but lets `addonsTotal` be left out. An optional data field passes the test
   * because its type is not a function type.
   */
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * The type of what `toJson` writes; incoming data is typed `JsonObject`.
 */
type Json = Record<string, unknown>;

/** Writes a nested record's key only when the record is present. */
function withNested(json: Json, key: string, value: { toJson(): Json } | undefined): Json {
  // Changes `json` in place and returns that same object, so a caller may ignore the result or
  // return it directly. An absent value leaves no key at all, not a key holding `undefined`.
  if (value !== undefined) json[key] = value.toJson();
  return json;
}

export class StoreStatus {
  /**
   * `declare` types the field without creating it, so an optional field left out of `fields` is
   * not an own key of the record. The record classes below follow the same pattern.
   */
  declare readonly isOpen: boolean;
  declare readonly status: string;

  constructor(fields: Fields<StoreStatus>) {
    // A shallow copy: nested records and lists are shared with the argument. Nothing is checked at
    // run time; the `Fields` type alone ensures that the required fields are given.
    Object.assign(this, fields);
  }

  /**
   * `Product.fromJson` passes this method on as a bare function, so it names the class instead of
   * using `this`, which would not be the class there. The same holds for the other `fromJson`
   * methods that are passed on this way.
   */
  static fromJson(j: JsonObject): StoreStatus {
    return new StoreStatus({ isOpen: parseBool(j.is_open), status: parseString(j.status) });
  }

  toJson(): Json {
    return { is_open: this.isOpen, status: this.status };
  }
}

/** A store's open state; the same shape as `StoreStatus`, a type of its own. */
export class Status {
  /**
   * TypeScript compares classes like these by shape, so a `StoreStatus` is accepted where a
   * `Status` is wanted; only `instanceof` tells them apart. `Store` holds this one, `Product` the
   * other.
   */
  declare readonly isOpen: boolean;
  declare readonly status: string;

  constructor(fields: Fields<Status>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): Status {
    return new Status({ isOpen: parseBool(j.is_open), status: parseString(j.status) });
  }

  toJson(): Json {
    return { is_open: this.isOpen, status: this.status };
  }
}

/** A line's delivery estimate. */
export class DeliveryEta {
  declare readonly min: number;
  declare readonly max: number;
  declare readonly unit: string;

  constructor(fields: Fields<DeliveryEta>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): DeliveryEta {
    // Both bounds are whole numbers and are not checked against each other; `unit` is plain text,
    // so the numbers have to be read together with it.
    return new DeliveryEta({ min: parseInt(j.min), max: parseInt(j.max), unit: parseString(j.unit) });
  }

  toJson(): Json {
    return { min: this.min, max: this.max, unit: this.unit };
  }
}

/** The product of a server cart line. */
export class Product {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  /**
   * This and the next two quantity limits are only carried here; the record itself applies none of
   * them.
   */
  declare readonly minimumOrderQuantity: number;
  declare readonly quantityStepSize: number;
  declare readonly totalAllowedQuantity: number;
  declare readonly isAttachmentRequired: boolean;
  declare readonly attachmentMode: string;
  declare readonly image: string;
  declare readonly estimatedDeliveryTime: number;
  declare readonly imageFit: string;
  declare readonly storeStatus?: StoreStatus;
  /** A whole number: a rating of 4.6 is held as 4. */
  declare readonly ratings: number;
  declare readonly ratingCount: number;
  declare readonly brand: string;
  declare readonly returnPolicy: string;

  constructor(fields: Fields<Product>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): Product {
    // `store_status` is the one nested record, and its key is passed along as a name. The
    // remaining keys go through the scalar parsers one by one.
    return new Product({
      id: parseInt(j.id),
      name: parseString(j.name),
      slug: parseString(j.slug),
      minimumOrderQuantity: parseInt(j.minimum_order_quantity),
      quantityStepSize: parseInt(j.quantity_step_size),
      totalAllowedQuantity: parseInt(j.total_allowed_quantity),
      isAttachmentRequired: parseBool(j.is_attachment_required),
      attachmentMode: parseString(j.attachment_mode),
      image: parseString(j.image),
      estimatedDeliveryTime: parseInt(j.estimated_delivery_time),
      imageFit: parseString(j.image_fit),
      storeStatus: requiredShapeObject(j.store_status, StoreStatus.fromJson, 'store_status'),
      ratings: parseInt(j.ratings),
      ratingCount: parseInt(j.rating_count),
      brand: parseString(j.brand),
      returnPolicy: parseString(j.return_policy),
    });
  }

  /**
   * Writes the values as parsed, not as received: a rating sent as 4.6 goes out as 4.
   */
  toJson(): Json {
    const json: Json = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      minimum_order_quantity: this.minimumOrderQuantity,
      quantity_step_size: this.quantityStepSize,
      total_allowed_quantity: this.totalAllowedQuantity,
      is_attachment_required: this.isAttachmentRequired,
      attachment_mode: this.attachmentMode,
      image: this.image,
      estimated_delivery_time: this.estimatedDeliveryTime,
      image_fit: this.imageFit,
    };
    // Added between the two batches, so that `store_status`, when present, comes before `ratings`
    // in the output. The return value is not needed because `json` itself is changed.
    withNested(json, 'store_status', this.storeStatus);
    return Object.assign(json, {
      ratings: this.ratings,
      rating_count: this.ratingCount,
      brand: this.brand,
      return_policy: this.returnPolicy,
    });
  }
}

/** The variant of a server cart line, with its unit prices. */
export class Variant {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly slug: string;
  declare readonly image: string;
  /** The variant's attribute texts; absent when the server sent none. */
  declare readonly variant?: readonly string[];
  /** List price of one unit. */
  declare readonly price: number;
  /** Selling price of one unit. */
  declare readonly specialPrice: number;
  declare readonly priceBase: number;
  declare readonly specialPriceBase: number;
  declare readonly currencyCode: string;
  declare readonly currencySymbol: string;
  declare readonly fxRate: number;
  declare readonly formatted: string;
  declare readonly format: MoneyFormat;
  declare readonly stock: number;
  declare readonly sku: string;
  declare readonly isAddons: boolean;
  declare readonly isInStock: boolean;

  constructor(fields: Fields<Variant>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): Variant {
    // `format` is built from a shallow copy of the reply's object, or from
    // `MoneyFormat.defaults()` when the reply holds no object there. A variant read here therefore
    // has a format, whereas `PaymentSummary.format` may be absent.
    return new Variant({
      id: parseInt(j.id),
      title: parseString(j.title),
      slug: parseString(j.slug),
      image: parseString(j.image),
      variant: attributeTexts(j.variant),
      price: parseDouble(j.price),
      specialPrice: parseDouble(j.special_price),
      priceBase: parseDouble(j.price_base),
      specialPriceBase: parseDouble(j.special_price_base),
      currencyCode: parseString(j.currency_code),
      currencySymbol: parseString(j.currency_symbol),
      fxRate: parseDouble(j.fx_rate),
      formatted: parseString(j.formatted),
      format: isJsonObject(j.format) ? MoneyFormat.fromJson({ ...j.format }) : MoneyFormat.defaults(),
      stock: parseInt(j.stock),
      sku: parseString(j.sku),
      isAddons: parseBool(j.is_addons),
      isInStock: parseBool(j.is_in_stock),
    });
  }

  toJson(): Json {
    const json: Json = { id: this.id, title: this.title, slug: this.slug, image: this.image };
    // An absent list writes no key, while an empty one is written as an empty list, so the two
    // stay distinct when the JSON is read back. The spread gives the JSON its own array instead of
    // sharing the record's.
    if (this.variant !== undefined) json.variant = [...this.variant];
    return Object.assign(json, {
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
      is_addons: this.isAddons,
      is_in_stock: this.isInStock,
    });
  }
}

/**
 * Separates three cases. A missing or null value gives `undefined`, a list gives its texts (an
 * empty list stays empty), and anything else throws. So `["Red", "M"]` gives two texts, while a
 * bare `"Red"` makes `Variant.fromJson` throw.
 */
function attributeTexts(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError('variant', value);
  return value.map(parseString);
}

/** The store of a server cart line. */
export class Store {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly totalProducts: number;
  /**
   * The only optional field of a store; code that reads the open state has to allow for its
   * absence.
   */
  declare readonly status?: Status;

  constructor(fields: Fields<Store>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): Store {
    return new Store({
      id: parseInt(j.id),
      name: parseString(j.name),
      slug: parseString(j.slug),
      totalProducts: parseInt(j.total_products),
      status: requiredShapeObject(j.status, Status.fromJson, 'status'),
    });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      total_products: this.totalProducts,
    };
    // `status` is the last key, so the object that `withNested` returns is already complete, with
    // or without it.
    return withNested(json, 'status', this.status);
  }
}

export class CartItemAddonGroup {
  declare readonly id: number;
  declare readonly title: string;
  /**
   * Plain text rather than a union type, so the compiler does not catch a misspelt value in a
   * comparison.
   */
  declare readonly selectionType: string;
  declare readonly isRequired: boolean;

  constructor(fields: Fields<CartItemAddonGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartItemAddonGroup {
    return new CartItemAddonGroup({
      id: parseInt(j.id),
      title: parseString(j.title),
      selectionType: parseString(j.selection_type),
      isRequired: parseBool(j.is_required),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      selection_type: this.selectionType,
      is_required: this.isRequired,
    };
  }
}

export class CartItemAddonItem {
  declare readonly id: number;
  declare readonly title: string;
  /** Absent on an item record made by the optimistic patch. */
  declare readonly indicator?: string;

  constructor(fields: Fields<CartItemAddonItem>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartItemAddonItem {
    return new CartItemAddonItem({
      id: parseInt(j.id),
      title: parseString(j.title),
      indicator: parseString(j.indicator),
    });
  }

  toJson(): Json {
    const json: Json = { id: this.id, title: this.title };
    // Tests for `undefined`, not for truthiness, so an empty text is still written and only a
    // missing indicator is skipped.
    if (this.indicator !== undefined) json.indicator = this.indicator;
    return json;
  }
}

/** An add-on chosen on a server cart line; its item id is its identity when lines are compared. */
export class CartItemAddon {
  /** Absent on an add-on made by the optimistic patch. */
  declare readonly id?: number;
  declare readonly uuid?: string;
  /**
   * This id and `addonItemId` are required even when the nested `group` and `item` records are
   * absent, so comparing add-ons by them does not depend on those records.
   */
  declare readonly addonGroupId: number;
  declare readonly addonItemId: number;
  declare readonly price: number;
  declare readonly group?: CartItemAddonGroup;
  declare readonly item?: CartItemAddonItem;

  constructor(fields: Fields<CartItemAddon>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartItemAddon {
    return new CartItemAddon({
      id: parseInt(j.id),
      uuid: parseString(j.uuid),
      addonGroupId: parseInt(j.addon_group_id),
      addonItemId: parseInt(j.addon_item_id),
      price: parseDouble(j.price),
      group: optionalObject(j.group, CartItemAddonGroup.fromJson),
      item: optionalObject(j.item, CartItemAddonItem.fromJson),
    });
  }

  toJson(): Json {
    // Starts empty so that the two optional ids can be left out yet still come first when present.
    // An add-on with neither begins its JSON with `addon_group_id`.
    const json: Json = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.uuid !== undefined) json.uuid = this.uuid;
    Object.assign(json, {
      addon_group_id: this.addonGroupId,
      addon_item_id: this.addonItemId,
      price: this.price,
    });
    withNested(json, 'group', this.group);
    return withNested(json, 'item', this.item);
  }
}

/** One line of the server cart. */
export class CartItem {
  /** The server line id; the device cart keeps it as `serverCartItemId`. */
  declare readonly id: number;
  declare readonly cartId: number;
  declare readonly productId: number;
  declare readonly productVariantId: number;
  declare readonly storeId: number;
  declare readonly quantity: number;
  declare readonly saveForLater: boolean;
  /**
   * This and the next three records are optional in the type, so readers have to handle a line
   * without them; `addons`, in contrast, is a list that may be empty.
   */
  declare readonly product?: Product;
  declare readonly variant?: Variant;
  declare readonly store?: Store;
  declare readonly deliveryEta?: DeliveryEta;
  declare readonly addons: readonly CartItemAddon[];
  /** The three totals: present on every line read from a reply, absent on a patched line. */
  declare readonly addonsTotal?: number;
  declare readonly totalItemPrice?: number;
  declare readonly totalItemSpecialPrice?: number;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(fields: Fields<CartItem>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartItem {
    // The four nested records are read with `requiredShapeObject`, each with its reply key as a
    // name, while the add-ons go through the lenient list reader. The three totals are taken from
    // their own keys, not worked out from price, quantity and add-ons.
    return new CartItem({
      id: parseInt(j.id),
      cartId: parseInt(j.cart_id),
      productId: parseInt(j.product_id),
      productVariantId: parseInt(j.product_variant_id),
      storeId: parseInt(j.store_id),
      quantity: parseInt(j.quantity),
      saveForLater: parseBool(j.save_for_later),
      product: requiredShapeObject(j.product, Product.fromJson, 'product'),
      variant: requiredShapeObject(j.variant, Variant.fromJson, 'variant'),
      store: requiredShapeObject(j.store, Store.fromJson, 'store'),
      deliveryEta: requiredShapeObject(j.delivery_eta, DeliveryEta.fromJson, 'delivery_eta'),
      addons: CartItem.parseCartItemAddons(j.addons),
      addonsTotal: parseDouble(j.addons_total),
      totalItemPrice: parseDouble(j.total_item_price),
      totalItemSpecialPrice: parseDouble(j.total_item_special_price),
      createdAt: parseString(j.created_at),
      updatedAt: parseString(j.updated_at),
    });
  }

  /**
   * `fromJson` reaches this through the class name, not `this`, because `CartData.parseCartItems`
   * passes `CartItem.fromJson` on as a bare function.
   */
  static parseCartItemAddons(value: unknown): CartItemAddon[] {
    return lenientList(value, CartItemAddon.fromJson);
  }

  /**
   * The same line with the device's quantity and add-ons; the three totals are dropped, since only
   * the server can compute them.
   */
  withQuantityAndAddons(quantity: number, addons: readonly CartItemAddon[]): CartItem {
    // The three totals are pulled out only to keep them from `kept`, which takes the remaining own
    // fields; methods live on the prototype and are not copied. For example, a line with quantity
    // 2 and a total of 20, patched to quantity 3, has quantity 3 and no total, rather than a stale
    // 20. `toJson` then leaves out the three total keys.
    const { addonsTotal: _a, totalItemPrice: _p, totalItemSpecialPrice: _s, ...kept } = this;
    // The new values have to follow the spread, since later keys win; placed before it, the old
    // quantity and add-ons in `kept` would overwrite them. The original line is untouched, and
    // nested records such as `product` are shared by both lines.
    return new CartItem({ ...kept, quantity, addons });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      cart_id: this.cartId,
      product_id: this.productId,
      product_variant_id: this.productVariantId,
      store_id: this.storeId,
      quantity: this.quantity,
      save_for_later: this.saveForLater,
    };
    withNested(json, 'product', this.product);
    withNested(json, 'variant', this.variant);
    withNested(json, 'store', this.store);
    withNested(json, 'delivery_eta', this.deliveryEta);
    // Written even when there are no add-ons, as an empty list, unlike the nested records above,
    // whose keys disappear when absent.
    json.addons = this.addons.map((a) => a.toJson());
    // Comparing with `undefined` keeps a total of 0 in the output; a truthiness test would drop it
    // and make the line look patched.
    if (this.addonsTotal !== undefined) json.addons_total = this.addonsTotal;
    if (this.totalItemPrice !== undefined) json.total_item_price = this.totalItemPrice;
    if (this.totalItemSpecialPrice !== undefined) json.total_item_special_price = this.totalItemSpecialPrice;
    return Object.assign(json, { created_at: this.createdAt, updated_at: this.updatedAt });
  }
}

export class SellerShippingItem {
  declare readonly cartItemId: number;
  declare readonly productName: string;
  /**
   * Parsed separately from `unfulfillableReason`, so test this flag rather than whether the reason
   * is empty.
   */
  declare readonly isFulfillable: boolean;
  declare readonly unfulfillableReason: string;
  declare readonly shippingRate: number;
  declare readonly locationId: number;
  declare readonly locationName: string;
  declare readonly shippingZoneId: number;

  constructor(fields: Fields<SellerShippingItem>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): SellerShippingItem {
    return new SellerShippingItem({
      cartItemId: parseInt(j.cart_item_id),
      productName: parseString(j.product_name),
      isFulfillable: parseBool(j.is_fulfillable),
      unfulfillableReason: parseString(j.unfulfillable_reason),
      shippingRate: parseDouble(j.shipping_rate),
      locationId: parseInt(j.location_id),
      locationName: parseString(j.location_name),
      shippingZoneId: parseInt(j.shipping_zone_id),
    });
  }

  toJson(): Json {
    return {
      cart_item_id: this.cartItemId,
      product_name: this.productName,
      is_fulfillable: this.isFulfillable,
      unfulfillable_reason: this.unfulfillableReason,
      shipping_rate: this.shippingRate,
      location_id: this.locationId,
      location_name: this.locationName,
      shipping_zone_id: this.shippingZoneId,
    };
  }
}

/** One store of the bill: its shipping and whether it can deliver to the address. */
export class SellerShippingCost {
  declare readonly storeId: number;
  declare readonly storeName: string;
  declare readonly shippingCost: number;
  /**
   * The store's own flag from the reply; it is not derived from the `isFulfillable` of the items.
   */
  declare readonly isFulfillable: boolean;
  declare readonly items: readonly SellerShippingItem[];

  constructor(fields: Fields<SellerShippingCost>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): SellerShippingCost {
    // The list first: a malformed one fails the reply whatever the rest holds.
    const items = strictList(j.items, SellerShippingItem.fromJson, 'items');
    return new SellerShippingCost({
      storeId: parseInt(j.store_id),
      storeName: parseString(j.store_name),
      shippingCost: parseDouble(j.shipping_cost),
      isFulfillable: parseBool(j.is_fulfillable),
      items,
    });
  }

  toJson(): Json {
    return {
      store_id: this.storeId,
      store_name: this.storeName,
      shipping_cost: this.shippingCost,
      is_fulfillable: this.isFulfillable,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

export class PendingCharge {
  declare readonly id: number;
  /**
   * Read with `parseDouble`, so it may carry a fraction, unlike the whole-number amounts of
   * `DeliveryZone`.
   */
  declare readonly amount: number;
  declare readonly reason: string;
  declare readonly reasonNote: string;
  declare readonly sellerOrderId: number;

  constructor(fields: Fields<PendingCharge>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): PendingCharge {
    return new PendingCharge({
      id: parseInt(j.id),
      amount: parseDouble(j.amount),
      reason: parseString(j.reason),
      reasonNote: parseString(j.reason_note),
      sellerOrderId: parseInt(j.seller_order_id),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      amount: this.amount,
      reason: this.reason,
      reason_note: this.reasonNote,
      seller_order_id: this.sellerOrderId,
    };
  }
}

export class TaxBreakdownItem {
  declare readonly taxRateId: number;
  declare readonly title: string;
  /**
   * `rate` and `amount` are both taken from the reply; the amount is not calculated from the rate
   * here.
   */
  declare readonly rate: number;
  declare readonly amount: number;

  constructor(fields: Fields<TaxBreakdownItem>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): TaxBreakdownItem {
    return new TaxBreakdownItem({
      taxRateId: parseInt(j.tax_rate_id),
      title: parseString(j.title),
      rate: parseDouble(j.rate),
      amount: parseDouble(j.amount),
    });
  }

  toJson(): Json {
    return { tax_rate_id: this.taxRateId, title: this.title, rate: this.rate, amount: this.amount };
  }
}

/** The bill the server computed for the cart. */
export class PaymentSummary {
  declare readonly itemsTotal: number;
  declare readonly totalSaving: number;
  /** Whether cash on delivery may be offered. */
  declare readonly codAvailable: boolean;
  declare readonly platformFee: number;
  declare readonly codFee: number;
  declare readonly deliveryCharges: number;
  declare readonly useWallet: boolean;
  /**
   * The promo code, discount, applied promo and error are parsed independently and not checked
   * against one another, so one being filled does not prove the state of the others.
   */
  declare readonly promoCode: string;
  /** Held as text, as the server may send a number or a text. */
  declare readonly promoDiscount: string;
  declare readonly promoApplied?: PromoCodeData;
  declare readonly promoError: string;
  /** Kept as received; read it with `amountOf`. */
  declare readonly walletBalance?: unknown;
  declare readonly walletAmountUsed: number;
  /** Kept as received; read it with `amountOf`. */
  declare readonly payableAmount?: unknown;
  declare readonly orderTotal: number;
  declare readonly sellerShippingCosts: readonly SellerShippingCost[];
  declare readonly pendingCharges: readonly PendingCharge[];
  /**
   * Read from its own key, not summed from `pendingCharges`; `taxTotal` relates to `taxBreakdown`
   * in the same way. Changing a list does not change its total.
   */
  declare readonly pendingChargesTotal: number;
  declare readonly taxBreakdown: readonly TaxBreakdownItem[];
  declare readonly taxTotal: number;
  declare readonly minimumCartAmount: number;
  declare readonly currencyCode: string;
  declare readonly currencySymbol: string;
  /**
   * Absent when the bill brings no format of its own; no default is filled in here, so the reader
   * has to choose a fallback.
   */
  declare readonly format?: MoneyFormat;

  constructor(fields: Fields<PaymentSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): PaymentSummary {
    // The strict lists first: a malformed one fails the reply whatever the rest holds.
    const sellerShippingCosts = strictList(
      j.seller_shipping_costs,
      SellerShippingCost.fromJson,
      'seller_shipping_costs',
    );
    // The three lists are read one after another, so when several are malformed the failure comes
    // from the first in this order. Moving them into the object literal below would let other
    // fields be parsed before them.
    const pendingCharges = strictList(j.pending_charges, PendingCharge.fromJson, 'pending_charges');
    const taxBreakdown = strictList(j.tax_breakdown, TaxBreakdownItem.fromJson, 'tax_breakdown');
    return new PaymentSummary({
      itemsTotal: parseDouble(j.items_total),
      totalSaving: parseDouble(j.total_saving),
      codAvailable: parseBool(j.cod_available),
      platformFee: parseDouble(j.platform_fee),
      codFee: parseDouble(j.cod_fee),
      deliveryCharges: parseDouble(j.delivery_charges),
      useWallet: parseBool(j.use_wallet),
      promoCode: parseString(j.promo_code),
      promoDiscount: parseString(j.promo_discount),
      promoApplied: PaymentSummary.parsePromoApplied(j.promo_applied),
      promoError: parseString(j.promo_error),
      walletBalance: receivedValue(j.wallet_balance),
      walletAmountUsed: parseDouble(j.wallet_amount_used),
      payableAmount: receivedValue(j.payable_amount),
      orderTotal: parseDouble(j.order_total),
      sellerShippingCosts,
      pendingCharges,
      pendingChargesTotal: parseDouble(j.pending_charges_total),
      taxBreakdown,
      taxTotal: parseDouble(j.tax_total),
      minimumCartAmount: parseDouble(j.minimum_cart_amount),
      currencyCode: parseString(j.currency_code),
      currencySymbol: parseString(j.currency_symbol),
      format: optionalObject(j.format, (f) => MoneyFormat.fromJson({ ...f })),
    });
  }

  /** An object, or the first element of a list when that is an object; anything else gives none. */
  static parsePromoApplied(value: unknown): PromoCodeData | undefined {
    // A list with two promos gives the first, and the second is ignored. An empty list makes
    // `first` undefined, which is not an object, so the result is `undefined`.
    const first = Array.isArray(value) ? value[0] : value;
    return isJsonObject(first) ? PromoCodeData.fromJson(first) : undefined;
  }

  toJson(): Json {
    const json: Json = {
      items_total: this.itemsTotal,
      total_saving: this.totalSaving,
      cod_available: this.codAvailable,
      platform_fee: this.platformFee,
      cod_fee: this.codFee,
      delivery_charges: this.deliveryCharges,
      use_wallet: this.useWallet,
      promo_code: this.promoCode,
      promo_discount: this.promoDiscount,
    };
    // Written as a single object even if the reply held a list. `parsePromoApplied` accepts both
    // forms, so the output can be read back.
    withNested(json, 'promo_applied', this.promoApplied);
    json.promo_error = this.promoError;
    // Goes out in the type in which it was received, so a text stays a text and a number a number.
    // Only `undefined` is skipped; a balance of 0 is written. `payableAmount` below follows the
    // same rule.
    if (this.walletBalance !== undefined) json.wallet_balance = this.walletBalance;
    json.wallet_amount_used = this.walletAmountUsed;
    if (this.payableAmount !== undefined) json.payable_amount = this.payableAmount;
    Object.assign(json, {
      order_total: this.orderTotal,
      seller_shipping_costs: this.sellerShippingCosts.map((s) => s.toJson()),
      pending_charges: this.pendingCharges.map((p) => p.toJson()),
      pending_charges_total: this.pendingChargesTotal,
      tax_breakdown: this.taxBreakdown.map((t) => t.toJson()),
      tax_total: this.taxTotal,
      minimum_cart_amount: this.minimumCartAmount,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
    });
    // `MoneyFormat.toJson` is a static function that takes the format, so the check for absence is
    // written out here; `withNested` calls `toJson()` on the value itself.
    if (this.format !== undefined) json.format = MoneyFormat.toJson(this.format);
    return json;
  }
}

/** A line the server dropped from the cart. */
export class RemovedItem {
  /**
   * A dropped line is described by names only. It has no line or product id, so it cannot be
   * matched to a `CartItem` by id.
   */
  declare readonly productName: string;
  declare readonly variantName: string;
  declare readonly storeName: string;
  declare readonly quantity: number;
  declare readonly reason: string;

  constructor(fields: Fields<RemovedItem>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): RemovedItem {
    return new RemovedItem({
      productName: parseString(j.product_name),
      variantName: parseString(j.variant_name),
      storeName: parseString(j.store_name),
      quantity: parseInt(j.quantity),
      reason: parseString(j.reason),
    });
  }

  toJson(): Json {
    return {
      product_name: this.productName,
      variant_name: this.variantName,
      store_name: this.storeName,
      quantity: this.quantity,
      reason: this.reason,
    };
  }
}

/** The delivery zone of the chosen address; all its amounts are whole numbers. */
export class DeliveryZone {
  declare readonly exists: boolean;
  declare readonly zone: string;
  declare readonly zoneCount: number;
  declare readonly zoneId: number;
  /**
   * Whole-number parsing drops the fraction: a charge of 12.75 is held as 12. The bill's
   * `deliveryCharges` uses `parseDouble` and would keep 12.75, so figures from the zone and the
   * bill need not agree exactly.
   */
  declare readonly handlingCharges: number;
  declare readonly deliveryTimePerKm: number;
  declare readonly rushDeliveryEnabled: boolean;
  declare readonly rushDeliveryTimePerKm: number;
  declare readonly rushDeliveryCharges: number;
  declare readonly regularDeliveryCharges: number;
  declare readonly freeDeliveryAmount: number;
  declare readonly distanceBasedDeliveryCharges: number;
  declare readonly perStoreDropOffFee: number;
  declare readonly bufferTime: number;
  declare readonly rushDeliveryAvailable: boolean;

  constructor(fields: Fields<DeliveryZone>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): DeliveryZone {
    return new DeliveryZone({
      exists: parseBool(j.exists),
      zone: parseString(j.zone),
      zoneCount: parseInt(j.zone_count),
      zoneId: parseInt(j.zone_id),
      handlingCharges: parseInt(j.handling_charges),
      deliveryTimePerKm: parseInt(j.delivery_time_per_km),
      rushDeliveryEnabled: parseBool(j.rush_delivery_enabled),
      rushDeliveryTimePerKm: parseInt(j.rush_delivery_time_per_km),
      rushDeliveryCharges: parseInt(j.rush_delivery_charges),
      regularDeliveryCharges: parseInt(j.regular_delivery_charges),
      freeDeliveryAmount: parseInt(j.free_delivery_amount),
      distanceBasedDeliveryCharges: parseInt(j.distance_based_delivery_charges),
      perStoreDropOffFee: parseInt(j.per_store_drop_off_fee),
      bufferTime: parseInt(j.buffer_time),
      rushDeliveryAvailable: parseBool(j.rush_delivery_available),
    });
  }

  toJson(): Json {
    return {
      exists: this.exists,
      zone: this.zone,
      zone_count: this.zoneCount,
      zone_id: this.zoneId,
      handling_charges: this.handlingCharges,
      delivery_time_per_km: this.deliveryTimePerKm,
      rush_delivery_enabled: this.rushDeliveryEnabled,
      rush_delivery_time_per_km: this.rushDeliveryTimePerKm,
      rush_delivery_charges: this.rushDeliveryCharges,
      regular_delivery_charges: this.regularDeliveryCharges,
      free_delivery_amount: this.freeDeliveryAmount,
      distance_based_delivery_charges: this.distanceBasedDeliveryCharges,
      per_store_drop_off_fee: this.perStoreDropOffFee,
      buffer_time: this.bufferTime,
      rush_delivery_available: this.rushDeliveryAvailable,
    };
  }
}

/** The cart body as the back end computes it. */
export class CartData {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly userId: number;
  /**
   * On a fetched cart this and `totalQuantity` are the server's figures, not counted from `items`;
   * only `withItems` derives them from the lines.
   */
  declare readonly itemsCount: number;
  declare readonly totalQuantity: number;
  declare readonly items: readonly CartItem[];
  /** The bill; absent when the server sent none. */
  declare readonly paymentSummary?: PaymentSummary;
  /**
   * The list and `removedCount` come from separate keys, and `withItems` carries both over
   * unchanged.
   */
  declare readonly removedItems: readonly RemovedItem[];
  declare readonly removedCount: number;
  /** The address the bill was computed for, as text; empty when none. */
  declare readonly addressId: string;
  declare readonly deliveryZone?: DeliveryZone;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(fields: Fields<CartData>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartData {
    // `items` and `removed_items` go through the lenient list reader, unlike the bill's lists,
    // which are strict. The bill itself may be absent, so code using the cart has to check
    // `paymentSummary` before reading any amount.
    return new CartData({
      id: parseInt(j.id),
      uuid: parseString(j.uuid),
      userId: parseInt(j.user_id),
      itemsCount: parseInt(j.items_count),
      totalQuantity: parseInt(j.total_quantity),
      items: CartData.parseCartItems(j.items),
      paymentSummary: optionalObject(j.payment_summary, PaymentSummary.fromJson),
      removedItems: CartData.parseRemovedItems(j.removed_items),
      removedCount: parseInt(j.removed_count),
      addressId: parseString(j.address_id),
      deliveryZone: requiredShapeObject(j.delivery_zone, DeliveryZone.fromJson, 'delivery_zone'),
      createdAt: parseString(j.created_at),
      updatedAt: parseString(j.updated_at),
    });
  }

  static parseCartItems(value: unknown): CartItem[] {
    return lenientList(value, CartItem.fromJson);
  }

  static parseRemovedItems(value: unknown): RemovedItem[] {
    return lenientList(value, RemovedItem.fromJson);
  }

  /** The same cart with other lines; the counts follow the lines, the bill stays as fetched. */
  withItems(items: readonly CartItem[]): CartData {
    // The spread copies the own fields, and the keys after it override the old counts and lines,
    // so it has to stay first. Two lines with quantities 2 and 3 give an `itemsCount` of 2 and a
    // `totalQuantity` of 5; an empty list gives 0 and 0, thanks to the initial value of `reduce`.
    // The kept `paymentSummary` is the same object and may no longer match the new lines until the
    // cart is fetched again.
    return new CartData({
      ...this,
      itemsCount: items.length,
      totalQuantity: items.reduce((sum, line) => sum + line.quantity, 0),
      items,
    });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      uuid: this.uuid,
      user_id: this.userId,
      items_count: this.itemsCount,
      total_quantity: this.totalQuantity,
      items: this.items.map((i) => i.toJson()),
    };
    // Placed between two batches of keys so that the bill, when present, follows `items`; without
    // a bill the key is missing altogether.
    withNested(json, 'payment_summary', this.paymentSummary);
    Object.assign(json, {
      removed_items: this.removedItems.map((r) => r.toJson()),
      removed_count: this.removedCount,
      address_id: this.addressId,
    });
    withNested(json, 'delivery_zone', this.deliveryZone);
    return Object.assign(json, { created_at: this.createdAt, updated_at: this.updatedAt });
  }
}

/** The reply of the cart request. */
export class CartModel {
  /**
   * Parsed separately from `data`, so a true value does not promise a cart body; check `data` as
   * well.
   */
  declare readonly success: boolean;
  /** The server's message, also for an empty cart. */
  declare readonly message: string;
  /** Absent when the server sends no cart body. */
  declare readonly data?: CartData;

  constructor(fields: Fields<CartModel>) {
    Object.assign(this, fields);
  }

  static fromJson(j: JsonObject): CartModel {
    // Parsing of the whole tree starts here. None of these classes catches a `ReplyShapeError`, so
    // the caller has to be ready for one.
    return new CartModel({
      success: parseBool(j.success),
      message: parseString(j.message),
      data: optionalObject(j.data, CartData.fromJson),
    });
  }

  toJson(): Json {
    // `withNested` fills the fresh literal and returns it, so a reply without a body is written
    // with just `success` and `message`.
    return withNested({ success: this.success, message: this.message }, 'data', this.data);
  }
}
