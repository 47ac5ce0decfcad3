import { debugLog } from '../config/debug_log';
import { isJsonObject, textForm } from '../config/parsing';
import { CartAddon } from '../model/cart_addon';
import { CartSyncAction } from '../model/cart_sync_action';
import { UserCart } from '../model/user_cart';
import { type Box, StoreDateTime } from '../platform/record_store';
import type { CartReconciliation } from './cart_local_repository';

// The device cart rebuilt from a fetched server cart: fetched with the server cart's records, beside the
// read it follows, instead of in the app's first script.

/** The quantity limits a line made from the server cart gets: the server line carries none. */
const SERVER_LINE_MINIMUM_ORDER_QUANTITY = 1;
const SERVER_LINE_TOTAL_ALLOWED_QUANTITY = 25;

type JsonObject = Record<string, unknown>;

/**
 * Rebuilds the device cart in `box` from a freshly fetched server cart: pending changes win, synced
 * lines follow the server, lines the server no longer has go unless they still owe it an add or
 * update. Never fails to its caller.
 */
export function reconcileServerCart(box: Box<UserCart>, serverLines: readonly unknown[]): CartReconciliation {
  const counts = { added: 0, updated: 0, removed: 0, unchanged: 0 };
  if (!box.isOpen) {
    debugLog('[CART] syncServerCartToLocal: the cart box is not open');
    return counts;
  }
  try {
    const indexed = new Map<string, JsonObject>();
    for (const raw of serverLines) {
      const line = isJsonObject(raw) ? raw : {};
      const variantId = textOrEmpty(line.product_variant_id);
      const storeId = textOrEmpty(line.store_id);
      const productId = textOrEmpty(line.product_id);
      if (!variantId || !storeId || !productId) {
        debugLog('[CART] server line without product, variant or store id skipped', raw);
        continue;
      }
      indexed.set(serverCartKey(line), line);
    }

    const snapshot = box.keys.map((key) => [String(key), box.get(key)] as const);

    for (const [key, server] of indexed) {
      const serverId = wholeOrAbsent(server.id, 'id');
      const quantity = wholeOrAbsent(server.quantity, 'quantity') ?? 1;
      const local = box.get(key);
      if (!local) {
        const made = userCartFromServer(server);
        if (made) {
          put(box, key, made);
          counts.added++;
        } else debugLog(`[CART] no line could be made from the server line ${key}`);
      } else if (local.syncAction !== CartSyncAction.none) {
        counts.unchanged++;
      } else if (local.serverCartItemId === serverId && local.quantity === quantity) {
        counts.unchanged++;
      } else {
        put(
          box,
          key,
          local.copyWith({ syncAction: CartSyncAction.none, quantity, serverCartItemId: serverId }),
        );
        counts.updated++;
      }
    }

    for (const [key, local] of snapshot) {
      if (!local || indexed.has(key)) continue;
      if (local.syncAction === CartSyncAction.add || local.syncAction === CartSyncAction.update) {
        counts.unchanged++;
        continue;
      }
      remove(box, key);
      counts.removed++;
    }
    debugLog(
      `[CART] reconciled: ${counts.added} added, ${counts.updated} updated, ${counts.removed} removed, ${counts.unchanged} left`,
    );
    debugLog(
      '[CART] lines:',
      box.keys.map((k) => `${String(k)} -> ${box.get(k)?.serverCartItemId ?? '-'}`),
    );
  } catch (error) {
    // What was stored so far stays; the next fetch reconciles again.
    debugLog('[CART] reconciliation stopped:', error);
  }
  return counts;
}

/** The box has changed its memory already; a failed file write undoes it and is only logged. */
function put(box: Box<UserCart>, key: string, line: UserCart): void {
  box
    .put(key, line)
    .catch((error: unknown) => debugLog(`[CART] writing the cart box failed (put ${key}):`, error));
}

function remove(box: Box<UserCart>, key: string): void {
  box
    .delete(key)
    .catch((error: unknown) => debugLog(`[CART] writing the cart box failed (delete ${key}):`, error));
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A JSON whole number, or null when absent; anything else is an error of the reply. */
function wholeOrAbsent(value: unknown, name: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new Error(`server "${name}" is not a whole number: ${textForm(value)}`);
}

/** A JSON number cut to a whole number; anything else counts as 0 (no such add-on). */
function numberToWhole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The cart line key of a server line: as `UserCart.cartKey`, but add-on item ids below 1 are left
 * out, and without any left the key has its plain two-part form.
 */
export function serverCartKey(line: Readonly<Record<string, unknown>>): string {
  const base = `${textOrEmpty(line.product_id)}_${textOrEmpty(line.product_variant_id)}`;
  const addons = line.addons;
  if (!Array.isArray(addons) || addons.length === 0) return base;
  const ids = addons
    .filter(isJsonObject)
    .map((a) => numberToWhole(a.addon_item_id))
    .filter((id) => id >= 1)
    .sort((a, b) => a - b);
  return ids.length > 0 ? `${base}_${ids.join('-')}` : base;
}

/** A device line made from a server line, or null when the server line's prices or stock are malformed. */
function userCartFromServer(line: JsonObject): UserCart | null {
  const { price, special_price: specialPrice, cart_item_id: cartItemId } = line;
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  if (typeof specialPrice !== 'number' || !Number.isFinite(specialPrice)) return null;
  const stockText = textForm(line.stock).trim();
  if (!/^[+-]?\d+$/.test(stockText)) return null;
  let serverCartItemId: number | null = null;
  if (cartItemId !== null && cartItemId !== undefined) {
    if (typeof cartItemId !== 'number' || !Number.isInteger(cartItemId)) return null;
    serverCartItemId = cartItemId;
  }
  return new UserCart({
    productId: textOrEmpty(line.product_id),
    productVariantId: textOrEmpty(line.product_variant_id),
    variantName: textOrEmpty(line.variant_name),
    storeId: textOrEmpty(line.store_id),
    productName: textOrEmpty(line.name),
    image: textOrEmpty(line.image),
    specialPrice,
    price,
    quantity: wholeOrAbsent(line.quantity, 'quantity') ?? 1,
    minimumOrderQuantity: SERVER_LINE_MINIMUM_ORDER_QUANTITY,
    totalAllowedQuantity: SERVER_LINE_TOTAL_ALLOWED_QUANTITY,
    isOutOfStock: Number(stockText) < 1,
    isFromServer: true,
    updatedAt: StoreDateTime.now(),
    serverCartItemId,
    syncAction: CartSyncAction.none,
    addons: serverAddons(line.addons),
  });
}

function serverAddons(value: unknown): CartAddon[] {
  if (!Array.isArray(value)) return [];
  const out: CartAddon[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const addonGroupId = numberToWhole(entry.addon_group_id);
    const addonItemId = numberToWhole(entry.addon_item_id);
    if (addonGroupId === 0 || addonItemId === 0) continue;
    out.push(
      new CartAddon({
        addonGroupId,
        addonItemId,
        title: textOrEmpty(entry.title),
        price: typeof entry.price === 'number' && Number.isFinite(entry.price) ? entry.price : 0,
      }),
    );
  }
  return out;
}
