import { sandboxMarkets } from './fixtures/markets';
import type { SandboxPromo } from './fixtures/promos';

/*
 * The sandbox's bill: what a cart of priced lines costs at an address, with a promo code and the
 * wallet. Pure, so its rules are tested on their own.
 */

export const DELIVERY_CHARGE_PER_STORE = 40;
export const FREE_DELIVERY_FROM = 1000;
/** Rush delivery's fee and the minutes a kilometre takes, as every zone and the bill read them. */
export const RUSH_DELIVERY_CHARGE = 60;
export const DELIVERY_MINUTES_PER_KM = 3;
export const RUSH_DELIVERY_MINUTES_PER_KM = 2;
export const MINIMUM_CART_AMOUNT = 100;
/** The platform fee, its tax included: the fee line is what the shopper pays for it. */
export const PLATFORM_FEE = 10;
/** Cash on delivery is not offered above this total. */
export const COD_LIMIT = 5000;

/** The default market's money format, as the markets list gives it. */
export const MARKET_FORMAT = sandboxMarkets()[0]!.format as Readonly<Record<string, unknown>>;

/** An amount as the default market writes it, for the replies' formatted texts: "Rs. 1,150.00". */
export function marketMoney(amount: number): string {
  const f = MARKET_FORMAT;
  const places = Number(f.decimal_places) || 0;
  const [whole = '0', fraction] = Math.abs(amount).toFixed(places).split('.');
  // Western grouping, in threes.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, String(f.thousand_separator));
  const number = fraction ? grouped + String(f.decimal_separator) + fraction : grouped;
  const symbol = String((sandboxMarkets()[0]!.currency as { symbol: string }).symbol);
  const gap = f.space_between_symbol ? ' ' : '';
  const text = f.symbol_position === 'after' ? number + gap + symbol : symbol + gap + number;
  return amount < 0 ? String(f.negative_format).replace('{n}', text) : text;
}

export interface SandboxZone {
  readonly id: number;
  readonly name: string;
  /** The stores that deliver in the zone. */
  readonly storeIds: readonly number[];
  readonly rushDelivery: boolean;
}

/** Kathmandu is served by every store; Lalitpur not by the wrap house, whose kitchen is in Thamel. */
export const SANDBOX_ZONES: readonly SandboxZone[] = [
  { id: 1, name: 'Kathmandu Valley', storeIds: [1, 2, 3], rushDelivery: true },
  { id: 2, name: 'Lalitpur', storeIds: [1, 3], rushDelivery: false },
];

export interface PricedLine {
  readonly id: number;
  readonly storeId: number;
  readonly storeName: string;
  readonly productName: string;
  readonly quantity: number;
  /** The selling price of the whole line (variant or offer price plus add-ons, times quantity). */
  readonly total: number;
  /** The list price of the whole line. */
  readonly listTotal: number;
}

export interface BillInput {
  readonly lines: readonly PricedLine[];
  /** The zone of the chosen address: undefined without an address, null for one outside every zone. */
  readonly zone: SandboxZone | null | undefined;
  readonly promoCode: string;
  readonly promos: readonly SandboxPromo[];
  readonly useWallet: boolean;
  readonly walletBalance: number;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The discount a code gives on an items total, or why it gives none. */
export function promoVerdict(
  code: string,
  itemsTotal: number,
  promos: readonly SandboxPromo[],
): { promo: SandboxPromo; discount: number } | { error: string } {
  const promo = promos.find((p) => p.code.toLowerCase() === code.trim().toLowerCase());
  if (!promo) return { error: 'Invalid promo code' };
  const minimum = Number(promo.min_order_total);
  if (itemsTotal < minimum) return { error: `Minimum order amount for this code is Rs. ${minimum}` };
  const amount = Number(promo.discount_amount);
  let discount = promo.discount_type === 'percentage' ? (itemsTotal * amount) / 100 : amount;
  const cap = Number(promo.max_discount_value);
  if (cap > 0) discount = Math.min(discount, cap);
  return { promo, discount: round(Math.min(discount, itemsTotal)) };
}

function delivers(zone: BillInput['zone'], storeId: number): boolean {
  return zone === undefined || zone?.storeIds.includes(storeId) === true;
}

/** The payment summary and the delivery zone of a cart body. */
export function bill(input: BillInput): {
  paymentSummary: Record<string, unknown>;
  deliveryZone: Record<string, unknown>;
} {
  const { lines, zone } = input;
  const itemsTotal = round(lines.reduce((sum, l) => sum + l.total, 0));
  const saving = round(lines.reduce((sum, l) => sum + l.listTotal - l.total, 0));
  const freeDelivery = itemsTotal >= FREE_DELIVERY_FROM;
  const storeIds = [...new Set(lines.map((l) => l.storeId))];
  const shipping = storeIds.map((storeId) => {
    const fulfillable = delivers(zone, storeId);
    const cost = fulfillable && !freeDelivery ? DELIVERY_CHARGE_PER_STORE : 0;
    const storeLines = lines.filter((l) => l.storeId === storeId);
    return {
      store_id: storeId,
      store_name: storeLines[0]!.storeName,
      shipping_cost: cost,
      is_fulfillable: fulfillable,
      items: storeLines.map((l) => ({
        cart_item_id: l.id,
        product_name: l.productName,
        is_fulfillable: fulfillable,
        unfulfillable_reason: fulfillable ? '' : 'This store does not deliver to the selected address',
        shipping_rate: cost,
        location_id: storeId,
        location_name: l.storeName,
        shipping_zone_id: zone ? zone.id : 0,
      })),
    };
  });
  const delivery = shipping.reduce((sum, s) => sum + s.shipping_cost, 0);
  const fee = lines.length > 0 ? PLATFORM_FEE : 0;

  const code = input.promoCode.trim();
  const verdict = code ? promoVerdict(code, itemsTotal, input.promos) : null;
  const discount = verdict && 'discount' in verdict ? verdict.discount : 0;
  // The bill's lines and nothing else: items + delivery + fee - promo (- wallet) is what is paid.
  const total = round(itemsTotal + delivery + fee - discount);
  const walletUsed = input.useWallet ? round(Math.min(input.walletBalance, total)) : 0;

  return {
    paymentSummary: {
      items_total: itemsTotal,
      total_saving: round(saving + discount),
      cod_available: total <= COD_LIMIT,
      platform_fee: fee,
      cod_fee: 0,
      delivery_charges: delivery,
      use_wallet: input.useWallet,
      promo_code: code,
      promo_discount: String(discount),
      promo_applied: verdict && 'promo' in verdict ? verdict.promo : null,
      promo_error: verdict && 'error' in verdict ? verdict.error : '',
      wallet_balance: input.walletBalance,
      wallet_amount_used: walletUsed,
      payable_amount: round(total - walletUsed),
      order_total: total,
      seller_shipping_costs: shipping,
      pending_charges: [],
      pending_charges_total: 0,
      // The item prices and the fee include their taxes; nothing is charged on top.
      tax_breakdown: [],
      tax_total: 0,
      minimum_cart_amount: MINIMUM_CART_AMOUNT,
      currency_code: 'NPR',
      currency_symbol: 'Rs.',
      format: MARKET_FORMAT,
    },
    deliveryZone: deliveryZoneOf(zone),
  };
}

/** Without an address the bill is priced for the first zone; an address outside every zone has none. */
function deliveryZoneOf(chosen: BillInput['zone']): Record<string, unknown> {
  const zone = chosen === undefined ? SANDBOX_ZONES[0]! : chosen;
  return {
    exists: zone !== null,
    zone: zone?.name ?? '',
    zone_count: zone === null ? 0 : 1,
    zone_id: zone?.id ?? 0,
    handling_charges: 0,
    delivery_time_per_km: DELIVERY_MINUTES_PER_KM,
    rush_delivery_enabled: zone?.rushDelivery ?? false,
    rush_delivery_time_per_km: RUSH_DELIVERY_MINUTES_PER_KM,
    rush_delivery_charges: RUSH_DELIVERY_CHARGE,
    regular_delivery_charges: DELIVERY_CHARGE_PER_STORE,
    free_delivery_amount: FREE_DELIVERY_FROM,
    distance_based_delivery_charges: 0,
    per_store_drop_off_fee: 0,
    buffer_time: 10,
    rush_delivery_available: zone?.rushDelivery ?? false,
  };
}
