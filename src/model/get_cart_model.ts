import { debugLog } from '../config/debug_log';
import { isJsonObject, parseString } from '../config/parsing';
import {
  absent,
  absentObject,
  absentStrictObject,
  defineRecordClass,
  flag,
  integer,
  type RecordInstance,
  type RecordOf,
  readAs,
  real,
  recordList,
  strictRecordList,
  text,
} from '../config/record_codec';
import { ReplyShapeError, receivedValue } from '../config/reply_fields';
import { MoneyFormat, moneyFormatField } from './money_format';
import { PromoCodeData } from './promo_code_data';
import type { UserCart } from './user_cart';

/*
 * Fetched with the first cart read (see `serverCartRecords`), not in the app's first script: with the
 * helpers below that turn a reply into what the cart components hold.
 *
 * The server cart as the back end computes it for one shopper: its lines, the bill and the delivery
 * zone. Amounts are the server's; the app reads them and never recomputes them. `Product`, `Variant`,
 * `Store` and the others here are the cart reply's own shapes, not the catalogue's records.
 * `fromJson` fails (with `ReplyShapeError`) only on the shapes that make a reply unreadable. A nested
 * record the reply lacks is absent, and so left out of `toJson`.
 */

const STORE_STATUS = { is_open: flag, status: text } as const;

export type StoreStatus = RecordInstance<RecordOf<typeof STORE_STATUS>>;
export const StoreStatus = defineRecordClass(STORE_STATUS);

/** A store's open state; the same shape as `StoreStatus`, a type of its own. */
export type Status = RecordInstance<RecordOf<typeof STORE_STATUS>>;
export const Status = defineRecordClass(STORE_STATUS);

const DELIVERY_ETA = { min: integer, max: integer, unit: text } as const;

/** A line's delivery estimate. */
export type DeliveryEta = RecordInstance<RecordOf<typeof DELIVERY_ETA>>;
export const DeliveryEta = defineRecordClass(DELIVERY_ETA);

const PRODUCT = {
  id: integer,
  name: text,
  slug: text,
  minimum_order_quantity: integer,
  quantity_step_size: integer,
  total_allowed_quantity: integer,
  is_attachment_required: flag,
  attachment_mode: text,
  image: text,
  estimated_delivery_time: integer,
  image_fit: text,
  store_status: absentStrictObject(StoreStatus),
  // A whole number: a rating of 4.6 is held as 4.
  ratings: integer,
  rating_count: integer,
  brand: text,
  return_policy: text,
} as const;

/** The product of a server cart line. */
export type Product = RecordInstance<RecordOf<typeof PRODUCT>>;
export const Product = defineRecordClass(PRODUCT);

/** The variant's attribute texts; absent when the server sent none, and anything but a list fails. */
const attributeTexts = absent<readonly string[] | undefined>({
  read: (v, key) => {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new ReplyShapeError(key, v);
    return v.map(parseString);
  },
  write: (v) => v && [...v],
});

const VARIANT = {
  id: integer,
  title: text,
  slug: text,
  image: text,
  variant: attributeTexts,
  // List price of one unit.
  price: real,
  // Selling price of one unit.
  special_price: real,
  price_base: real,
  special_price_base: real,
  currency_code: text,
  currency_symbol: text,
  fx_rate: real,
  formatted: text,
  format: moneyFormatField,
  stock: integer,
  sku: text,
  is_addons: flag,
  is_in_stock: flag,
} as const;

/** The variant of a server cart line, with its unit prices. */
export type Variant = RecordInstance<RecordOf<typeof VARIANT>>;
export const Variant = defineRecordClass(VARIANT);

const STORE = {
  id: integer,
  name: text,
  slug: text,
  total_products: integer,
  status: absentStrictObject(Status),
} as const;

/** The store of a server cart line. */
export type Store = RecordInstance<RecordOf<typeof STORE>>;
export const Store = defineRecordClass(STORE);

const CART_ITEM_ADDON_GROUP = { id: integer, title: text, selection_type: text, is_required: flag } as const;

export type CartItemAddonGroup = RecordInstance<RecordOf<typeof CART_ITEM_ADDON_GROUP>>;
export const CartItemAddonGroup = defineRecordClass(CART_ITEM_ADDON_GROUP);

const CART_ITEM_ADDON_ITEM = {
  id: integer,
  title: text,
  // Absent on an item record made by the optimistic patch.
  indicator: absent(text),
} as const;

export type CartItemAddonItem = RecordInstance<RecordOf<typeof CART_ITEM_ADDON_ITEM>>;
export const CartItemAddonItem = defineRecordClass(CART_ITEM_ADDON_ITEM);

const CART_ITEM_ADDON = {
  // Absent on an add-on made by the optimistic patch.
  id: absent(integer),
  uuid: absent(text),
  addon_group_id: integer,
  addon_item_id: integer,
  price: real,
  group: absentObject(CartItemAddonGroup),
  item: absentObject(CartItemAddonItem),
} as const;

/** An add-on chosen on a server cart line; its item id is its identity when lines are compared. */
export type CartItemAddon = RecordInstance<RecordOf<typeof CART_ITEM_ADDON>>;
export const CartItemAddon = defineRecordClass(CART_ITEM_ADDON);

const CART_ITEM = {
  // The server line id; the device cart keeps it as `serverCartItemId`.
  id: integer,
  cart_id: integer,
  product_id: integer,
  product_variant_id: integer,
  store_id: integer,
  quantity: integer,
  save_for_later: flag,
  product: absentStrictObject(Product),
  variant: absentStrictObject(Variant),
  store: absentStrictObject(Store),
  delivery_eta: absentStrictObject(DeliveryEta),
  addons: recordList(CartItemAddon),
  // The three totals: present on every line read from a reply, absent on a patched line.
  addons_total: absent(real),
  total_item_price: absent(real),
  total_item_special_price: absent(real),
  created_at: text,
  updated_at: text,
} as const;

/** One line of the server cart. */
export type CartItem = RecordInstance<RecordOf<typeof CART_ITEM>>;
export const CartItem = defineRecordClass(CART_ITEM);

/**
 * The same line with the device's quantity and add-ons; the three totals are dropped, since only the
 * server can compute them.
 */
export function withQuantityAndAddons(
  line: CartItem,
  quantity: number,
  addons: readonly CartItemAddon[],
): CartItem {
  const { addonsTotal: _a, totalItemPrice: _p, totalItemSpecialPrice: _s, ...kept } = line;
  return new CartItem({ ...kept, quantity, addons });
}

const SELLER_SHIPPING_ITEM = {
  cart_item_id: integer,
  product_name: text,
  is_fulfillable: flag,
  unfulfillable_reason: text,
  shipping_rate: real,
  location_id: integer,
  location_name: text,
  shipping_zone_id: integer,
} as const;

export type SellerShippingItem = RecordInstance<RecordOf<typeof SELLER_SHIPPING_ITEM>>;
export const SellerShippingItem = defineRecordClass(SELLER_SHIPPING_ITEM);

const SELLER_SHIPPING_COST = {
  store_id: integer,
  store_name: text,
  shipping_cost: real,
  is_fulfillable: flag,
  items: strictRecordList(SellerShippingItem),
} as const;

/** One store of the bill: its shipping and whether it can deliver to the address. */
export type SellerShippingCost = RecordInstance<RecordOf<typeof SELLER_SHIPPING_COST>>;
export const SellerShippingCost = defineRecordClass(SELLER_SHIPPING_COST);

const PENDING_CHARGE = {
  id: integer,
  amount: real,
  reason: text,
  reason_note: text,
  seller_order_id: integer,
} as const;

export type PendingCharge = RecordInstance<RecordOf<typeof PENDING_CHARGE>>;
export const PendingCharge = defineRecordClass(PENDING_CHARGE);

const TAX_BREAKDOWN_ITEM = { tax_rate_id: integer, title: text, rate: real, amount: real } as const;

export type TaxBreakdownItem = RecordInstance<RecordOf<typeof TAX_BREAKDOWN_ITEM>>;
export const TaxBreakdownItem = defineRecordClass(TAX_BREAKDOWN_ITEM);

/** An object, or the first element of a list when that is an object; anything else leaves it absent. */
const promoApplied = absent<PromoCodeData | undefined>({
  read: (v) => {
    const first = Array.isArray(v) ? v[0] : v;
    return isJsonObject(first) ? PromoCodeData.fromJson(first) : undefined;
  },
  write: (v) => v?.toJson(),
});

const PAYMENT_SUMMARY = {
  items_total: real,
  total_saving: real,
  // Whether cash on delivery may be offered.
  cod_available: flag,
  platform_fee: real,
  cod_fee: real,
  delivery_charges: real,
  use_wallet: flag,
  promo_code: text,
  // Held as text, as the server may send a number or a text.
  promo_discount: text,
  promo_applied: promoApplied,
  promo_error: text,
  // Kept as received; read it with `amountOf`.
  wallet_balance: absent(readAs(receivedValue)),
  wallet_amount_used: real,
  // Kept as received; read it with `amountOf`.
  payable_amount: absent(readAs(receivedValue)),
  order_total: real,
  seller_shipping_costs: strictRecordList(SellerShippingCost),
  pending_charges: strictRecordList(PendingCharge),
  pending_charges_total: real,
  tax_breakdown: strictRecordList(TaxBreakdownItem),
  tax_total: real,
  minimum_cart_amount: real,
  currency_code: text,
  currency_symbol: text,
  format: absentObject(MoneyFormat),
} as const;

/** The bill the server computed for the cart. */
export type PaymentSummary = RecordInstance<RecordOf<typeof PAYMENT_SUMMARY>>;
export const PaymentSummary = defineRecordClass(PAYMENT_SUMMARY);

const REMOVED_ITEM = {
  product_name: text,
  variant_name: text,
  store_name: text,
  quantity: integer,
  reason: text,
} as const;

/** A line the server dropped from the cart. */
export type RemovedItem = RecordInstance<RecordOf<typeof REMOVED_ITEM>>;
export const RemovedItem = defineRecordClass(REMOVED_ITEM);

const DELIVERY_ZONE = {
  exists: flag,
  zone: text,
  zone_count: integer,
  zone_id: integer,
  handling_charges: integer,
  delivery_time_per_km: integer,
  rush_delivery_enabled: flag,
  rush_delivery_time_per_km: integer,
  rush_delivery_charges: integer,
  regular_delivery_charges: integer,
  free_delivery_amount: integer,
  distance_based_delivery_charges: integer,
  per_store_drop_off_fee: integer,
  buffer_time: integer,
  rush_delivery_available: flag,
} as const;

/** The delivery zone of the chosen address; all its amounts are whole numbers. */
export type DeliveryZone = RecordInstance<RecordOf<typeof DELIVERY_ZONE>>;
export const DeliveryZone = defineRecordClass(DELIVERY_ZONE);

const CART_DATA = {
  id: integer,
  uuid: text,
  user_id: integer,
  items_count: integer,
  total_quantity: integer,
  items: recordList(CartItem),
  // The bill; absent when the server sent none.
  payment_summary: absentObject(PaymentSummary),
  removed_items: recordList(RemovedItem),
  removed_count: integer,
  // The address the bill was computed for, as text; empty when none.
  address_id: text,
  delivery_zone: absentStrictObject(DeliveryZone),
  created_at: text,
  updated_at: text,
} as const;

/** The cart body as the back end computes it. */
export type CartData = RecordInstance<RecordOf<typeof CART_DATA>>;
export const CartData = defineRecordClass(CART_DATA);

/** The same cart with other lines; the counts follow the lines, the bill stays as fetched. */
export function withItems(cart: CartData, items: readonly CartItem[]): CartData {
  return new CartData({
    ...cart,
    itemsCount: items.length,
    totalQuantity: items.reduce((sum, line) => sum + line.quantity, 0),
    items,
  });
}

const CART_MODEL = {
  success: flag,
  // The server's message, also for an empty cart.
  message: text,
  // Absent when the server sends no cart body.
  data: absentObject(CartData),
} as const;

/** The reply of the cart request. */
export type CartModel = RecordInstance<RecordOf<typeof CART_MODEL>>;
export const CartModel = defineRecordClass(CART_MODEL);

/**
 * The cart with the device's quantities and add-ons shown over its lines, before the server has heard
 * of them; null when the device agrees with every line (or there are none).
 */
export function withDeviceLines(model: CartModel, device: readonly UserCart[]): CartModel | null {
  const body = model.data;
  if (!body || body.items.length === 0) return null;
  const byProduct = new Map(device.map((line) => [`${line.productId}_${line.productVariantId}`, line]));
  let changed = false;
  const lines = body.items.map((server) => {
    const own =
      device.find((l) => l.serverCartItemId != null && l.serverCartItemId === server.id) ??
      byProduct.get(`${server.productId}_${server.productVariantId}`);
    if (!own || (own.quantity === server.quantity && sameAddons(own, server))) return server;
    changed = true;
    return withQuantityAndAddons(server, own.quantity, patchedAddons(own, server));
  });
  if (!changed) return null;
  return new CartModel({ success: model.success, message: model.message, data: withItems(body, lines) });
}

function sameAddons(device: UserCart, server: CartItem): boolean {
  if (device.addons.length !== server.addons.length) return false;
  const deviceIds = new Set(device.addons.map((a) => a.addonItemId));
  const serverIds = new Set(server.addons.map((a) => a.addonItemId));
  return deviceIds.size === serverIds.size && [...deviceIds].every((id) => serverIds.has(id));
}

/** The device's add-ons in its order: the server's record where it has one, else one built from the device. */
function patchedAddons(device: UserCart, server: CartItem): CartItemAddon[] {
  const byItem = new Map(server.addons.map((a) => [a.addonItemId, a]));
  return device.addons.map(
    (a) =>
      byItem.get(a.addonItemId) ??
      new CartItemAddon({
        addonGroupId: a.addonGroupId,
        addonItemId: a.addonItemId,
        price: a.price,
        item: new CartItemAddonItem({ id: a.addonItemId, title: a.title }),
      }),
  );
}

/** A server line in the shape the device cart's reconciliation reads. */
export function serverLineForDevice(line: CartItem): Record<string, unknown> {
  const { product, variant } = line;
  debugLog(
    `[CART] server line: product ${line.productId}, variant ${line.productVariantId}, line ${line.id}, quantity ${line.quantity}, ${line.addons.length} add-ons`,
  );
  return {
    id: line.id,
    product_id: product ? product.id : null,
    product_variant_id: line.productVariantId,
    variant_name: variant?.title ?? '',
    store_id: line.storeId,
    name: product?.name ?? variant?.title ?? '',
    image: product?.image ?? variant?.image ?? '',
    price: variant?.price ?? 0,
    special_price: variant?.specialPrice ?? 0,
    quantity: line.quantity,
    stock: variant?.stock ?? 0,
    cart_item_id: line.id,
    addons: line.addons.map((a) => ({
      addon_group_id: a.addonGroupId,
      addon_item_id: a.addonItemId,
      title: a.item?.title ?? '',
      price: a.price,
    })),
  };
}
