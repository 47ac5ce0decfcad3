import { PriceUtils } from '../../../utils/money_format/price_utils';
import type { CartItem, SellerShippingCost } from '../../../model/get_cart_model';

/** The choice that opens the quantity dialog. */
export const MORE_QUANTITY = -1;

const clampSteps = (value: number) => Math.min(9999, Math.max(1, value));

export interface QuantityChoices {
  /** The listed quantities, the current one first when it is not among them; `MORE_QUANTITY` last when more can be had. */
  readonly options: readonly number[];
  readonly minimum: number;
  readonly upperBound: number;
  /** Whether an upper limit is known (stock or the product's cap), for the dialog's hint. */
  readonly hasLimit: boolean;
}

/** The quantity list of a cart line: at most five steps from the minimum, capped by stock and the product's limit. */
export function quantityChoices(line: {
  readonly quantity: number;
  readonly minimumOrderQuantity: number;
  readonly quantityStepSize: number;
  readonly totalAllowedQuantity: number;
  readonly stock: number;
}): QuantityChoices {
  const step = clampSteps(line.quantityStepSize || 1);
  const minimum = clampSteps(line.minimumOrderQuantity || 1);
  let upper = 9999;
  if (line.stock >= 1 && line.stock <= 9998) upper = line.stock;
  if (line.totalAllowedQuantity > 0 && line.totalAllowedQuantity < upper) upper = line.totalAllowedQuantity;
  if (upper < minimum) upper = minimum;
  const listed: number[] = [];
  for (let value = minimum; listed.length < 5 && value <= upper; value += step) listed.push(value);
  const options = listed.includes(line.quantity) ? [...listed] : [line.quantity, ...listed];
  if ((listed.at(-1) ?? upper) < upper) options.push(MORE_QUANTITY);
  return {
    options,
    minimum,
    upperBound: upper,
    hasLimit: line.stock > 0 || line.totalAllowedQuantity > 0,
  };
}

/** Only a line with a variant that says it is out of stock and has none left. */
export function isLineOutOfStock(item: CartItem): boolean {
  const variant = item.variant;
  return variant !== undefined && !variant.isInStock && variant.stock < 1;
}

export interface LinePrice {
  /** What the line costs: the offer price when discounted, with its add-ons, times the quantity. */
  readonly shown: number;
  /** The list price of the line with its add-ons. */
  readonly full: number;
  readonly discounted: boolean;
  readonly percentOff: number;
  readonly saving: number;
}

/** The price block of a line; an offer counts only when it undercuts the price by more than 0.01. */
export function linePrice(values: {
  readonly price: number;
  readonly specialPrice: number;
  readonly quantity: number;
  readonly addonsTotal: number;
}): LinePrice {
  const { price: p, specialPrice: sp, quantity: q, addonsTotal: a } = values;
  const discounted = sp > 0 && p > sp && p - sp > 0.01;
  const full = p * q + a * q;
  const shown = discounted ? sp * q + a * q : full;
  // From the two totals shown beside it, add-ons included, as the add-on sheet's price row does: from the
  // unit prices alone the same line read 9 % off here and 7 % there.
  const percentOff = discounted ? PriceUtils.calculateDiscountPercentage(full, shown) : 0;
  return { shown, full, discounted, percentOff, saving: full - shown };
}

/** Whether the line's store can deliver it: the first shipping entry naming the line, else unknown (null). */
export function lineFulfillable(costs: readonly SellerShippingCost[], cartItemId: number): boolean | null {
  for (const store of costs) {
    const entry = store.items.find((i) => i.cartItemId === cartItemId);
    if (entry) return entry.isFulfillable;
  }
  return null;
}
