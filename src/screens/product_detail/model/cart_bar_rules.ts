import { CartLoaded, type CartState } from '../../../bloc/cart_state';
import { CartSyncAction } from '../../../model/cart_sync_action';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import type { UserCart } from '../../../model/user_cart';
import { lineId } from '../../../utils/widgets/product_cart_lines';

/** No quantity on the bar goes above this, whatever the product says. */
const QUANTITY_LIMIT = 9999;

const clamped = (n: number) => Math.min(Math.max(n, 1), QUANTITY_LIMIT);

/** The quantity rules of one variant as the bar applies them. */
export interface QuantityRules {
  /** The product's minimum, within 1..9999. */
  readonly minimum: number;
  /** The product's step, within 1..9999. */
  readonly step: number;
  /** null: no stock limit (in stock, stock unknown); 0: not in stock; else the units there. */
  readonly stockBound: number | null;
  /** The most the stepper offers: the stock, then the product's cap, never below the minimum. */
  readonly maximum: number;
}

export function quantityRules(product: ProductData, variant: ProductVariants): QuantityRules {
  const minimum = clamped(product.minimumOrderQuantity);
  const step = clamped(product.quantityStepSize);
  let stockBound: number | null;
  if (!variant.isInStock) stockBound = 0;
  else if (variant.stock === null || variant.stock < 1) stockBound = null;
  else stockBound = variant.stock;
  let maximum =
    stockBound === null || stockBound < 1 || stockBound >= QUANTITY_LIMIT ? QUANTITY_LIMIT : stockBound;
  const cap = product.totalAllowedQuantity;
  if (cap > 0 && cap < maximum) maximum = cap;
  if (maximum < minimum) maximum = minimum;
  return { minimum, step, stockBound, maximum };
}

/** What the bar remembers between draws about its quantity. */
export interface BarQuantity {
  /** The variant the quantity belongs to; null before the first draw. */
  readonly variantId: number | null;
  readonly quantity: number;
  /** The quantity was once taken over from a cart line; never cleared. */
  readonly takenOver: boolean;
}

export const initialBarQuantity: BarQuantity = { variantId: null, quantity: 1, takenOver: false };

/**
 * The quantity at a draw: a new variant starts from its cart line (when it holds at least the minimum)
 * or the minimum; a line that appears later for the same variant is taken over once; then it is kept
 * within the minimum and maximum.
 */
export function settleQuantity(
  previous: BarQuantity,
  variantId: number,
  lineQuantity: number | null,
  rules: QuantityRules,
): BarQuantity {
  let { quantity, takenOver } = previous;
  if (variantId !== previous.variantId) {
    quantity = lineQuantity !== null && lineQuantity >= rules.minimum ? lineQuantity : rules.minimum;
  } else if (!takenOver && lineQuantity !== null) {
    takenOver = true;
    if (lineQuantity >= rules.minimum) quantity = lineQuantity;
  }
  if (quantity < rules.minimum) quantity = rules.minimum;
  else if (quantity > rules.maximum) quantity = rules.maximum;
  return { variantId, quantity, takenOver };
}

/** The variant's line in the cart (product, variant and store alike); lines on their way out count not. */
export function cartLineOf(
  state: CartState,
  product: ProductData,
  variant: ProductVariants,
): UserCart | null {
  if (!(state instanceof CartLoaded)) return null;
  for (const line of state.items) {
    if (line.syncAction === CartSyncAction.delete) continue;
    const productId = lineId(line.productId);
    const variantIdOfLine = lineId(line.productVariantId);
    const storeId = lineId(line.storeId);
    if (productId === null || variantIdOfLine === null || storeId === null) return null;
    if (productId === product.id && variantIdOfLine === variant.id && storeId === variant.storeId)
      return line;
  }
  return null;
}

/**
 * The bar's totals for a quantity: regular and special (0 without an offer) unit prices with the
 * line's add-ons, times the quantity.
 */
export function barTotals(
  variant: ProductVariants,
  quantity: number,
  addonsTotal: number,
): { readonly regular: number; readonly special: number } {
  const regular = (variant.price + addonsTotal) * quantity;
  const special = variant.specialPrice > 0 ? (variant.specialPrice + addonsTotal) * quantity : 0;
  return { regular, special };
}

/** The device cart still owes the server a request: every device line rides on the cart state. */
export function hasPendingLines(state: CartLoaded): boolean {
  return state.items.some((line) => line.syncAction !== CartSyncAction.none);
}
