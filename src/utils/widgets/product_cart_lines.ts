import { CartLoaded, type CartState } from '../../bloc/cart_state';
import { CartSyncAction } from '../../model/cart_sync_action';
import type { UserCart } from '../../model/user_cart';

/**
 * The lines the shopper still has. A removed line that the server has yet to delete stays in the
 * device cart, marked for deletion, until the next sync; it is no longer the shopper's.
 */
function keptLines(state: CartLoaded): UserCart[] {
  return state.items.filter((l) => l.syncAction !== CartSyncAction.delete);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A line's id text as an integer; null when it is not one (such a line never matches). */
export function lineId(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** What the cart holds of one product from one store: its first line and the units over all its lines. */
export interface ProductInCart {
  readonly firstLine: UserCart | null;
  readonly totalQuantity: number;
}

const NOTHING: ProductInCart = { firstLine: null, totalQuantity: 0 };

// One index per cart state, built on first use: a grid of cards then asks it once each, instead of
// every card walking every line.
const indexes = new WeakMap<CartLoaded, Map<string, ProductInCart>>();

function indexOf(state: CartLoaded): Map<string, ProductInCart> {
  let index = indexes.get(state);
  if (index) return index;
  index = new Map();
  for (const line of keptLines(state)) {
    const productId = lineId(line.productId);
    const storeId = lineId(line.storeId);
    if (productId === null || storeId === null) continue;
    const key = productKey(productId, storeId);
    const known = index.get(key);
    index.set(key, {
      firstLine: known?.firstLine ?? line,
      totalQuantity: (known?.totalQuantity ?? 0) + line.quantity,
    });
  }
  indexes.set(state, index);
  return index;
}

/** What a card's cart control draws of it: whether the product has a line, and its units over all lines. */
export function sameProductDrawing(a: ProductInCart, b: ProductInCart): boolean {
  return (a.firstLine === null) === (b.firstLine === null) && a.totalQuantity === b.totalQuantity;
}

/** The key a product from a store has among the cart's products. */
export function productKey(productId: number, storeId: number): string {
  return `${productId}_${storeId}`;
}

const NO_PRODUCTS = new Map<string, ProductInCart>();

/**
 * The products (by `productKey`) that a card draws differently in `after` than in `before`: those
 * that got or lost their last line, or whose units changed. It walks the cart's lines, not the cards.
 */
export function productsRedrawn(before: CartState, after: CartState): Set<string> {
  const was = before instanceof CartLoaded ? indexOf(before) : NO_PRODUCTS;
  const is = after instanceof CartLoaded ? indexOf(after) : NO_PRODUCTS;
  const changed = new Set<string>();
  for (const [key, then] of was) if (!sameProductDrawing(then, is.get(key) ?? NOTHING)) changed.add(key);
  for (const [key, now] of is) if (!was.has(key) && !sameProductDrawing(NOTHING, now)) changed.add(key);
  return changed;
}

/** The product's first line and its units over every variant and add-on combination from the store. */
export function productInCart(state: CartState, productId: number, storeId: number): ProductInCart {
  if (!(state instanceof CartLoaded)) return NOTHING;
  return indexOf(state).get(productKey(productId, storeId)) ?? NOTHING;
}

/** Every line of the product from the store, newest first by its time stamp. */
export function linesOfProduct(state: CartState, productId: number, storeId: number): UserCart[] {
  if (!(state instanceof CartLoaded)) return [];
  return keptLines(state)
    .filter((l) => lineId(l.productId) === productId && lineId(l.storeId) === storeId)
    .sort((a, b) => b.updatedAt.microsecondsSinceEpoch - a.updatedAt.microsecondsSinceEpoch);
}

/** The cart's line count and its stores, as the cart's add check reads them. */
export function cartLinesSummary(state: CartState): { lineCount: number; storeIds: Set<number> } {
  if (!(state instanceof CartLoaded)) return { lineCount: 0, storeIds: new Set() };
  const lines = keptLines(state);
  const storeIds = new Set<number>();
  for (const line of lines) {
    const id = lineId(line.storeId);
    if (id !== null) storeIds.add(id);
  }
  return { lineCount: lines.length, storeIds };
}

/** A server cart line as far as the key of its local line goes. */
export interface ServerCartLine {
  readonly product?: { readonly id: number } | null;
  readonly productVariantId: number;
  readonly addons: ReadonlyArray<{ readonly addonItemId: number }>;
}

/** The local cart line key of a server line: product id, "_", variant id, then its add-on items. */
export function serverCartLineKey(line: ServerCartLine): string {
  const base = `${line.product?.id ?? 0}_${line.productVariantId}`;
  const ids = line.addons
    .map((a) => a.addonItemId)
    .filter((id) => id >= 1)
    .sort((a, b) => a - b);
  return ids.length > 0 ? `${base}_${ids.join('-')}` : base;
}
