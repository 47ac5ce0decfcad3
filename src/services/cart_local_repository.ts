import { debugLog } from '../config/debug_log';
import { codeOnFirstUse } from '../config/code_on_first_use';
import { parseInt as parseWholeNumber } from '../config/parsing';
import type { CartAddon } from '../model/cart_addon';
import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';
import type { Box } from '../platform/record_store';

const reconciliation = codeOnFirstUse(() => import('./server_cart_reconciliation'));

/** One line of the full-cart payload sent after sign-in. */
export interface CartSyncPayloadLine {
  readonly store_id: number;
  readonly product_variant_id: number;
  readonly quantity: number;
  readonly addons?: ReadonlyArray<{ addon_group_id: number; addon_item_id: number }>;
}

/** What a reconciliation did, for the log and for tests. */
export interface CartReconciliation {
  readonly added: number;
  readonly updated: number;
  readonly removed: number;
  readonly unchanged: number;
}

/**
 * The signed-in shopper's cart on the device: one `UserCart` per cart line key in "cartBox", each
 * with the request the server still owes for it. Every operation acts on the box's memory at once;
 * the file is written in the background and nothing waits for it.
 */
export class CartLocalRepository {
  constructor(private readonly box: Box<UserCart>) {}

  /** Stores the line marked `add` under its key, replacing whatever was there. */
  addItem(item: UserCart): void {
    this.put(item.cartKey, item.copyWith({ syncAction: CartSyncAction.add }));
  }

  updateQuantity(cartKey: string, quantity: number): void {
    const line = this.lineOrLog(cartKey, 'updateQuantity');
    if (!line) return;
    this.put(cartKey, line.copyWith({ syncAction: pendingChangeOf(line), quantity }));
  }

  /** Gives the line new add-ons (and optionally a new quantity); yields the key it is stored under. */
  updateAddons(cartKey: string, addons: readonly CartAddon[], quantity?: number | null): string | null {
    const line = this.lineOrLog(cartKey, 'updateAddons');
    if (!line) return null;
    return this.move(
      cartKey,
      line.copyWith({ syncAction: pendingChangeOf(line), addons, quantity: quantity ?? undefined }),
    );
  }

  /** As `updateAddons`, for a cart that is never sent: the line owes nothing. */
  updateAddonsGuest(cartKey: string, addons: readonly CartAddon[], quantity?: number | null): string | null {
    const line = this.lineOrLog(cartKey, 'updateAddonsGuest');
    if (!line) return null;
    return this.move(
      cartKey,
      line.copyWith({ syncAction: CartSyncAction.none, addons, quantity: quantity ?? undefined }),
    );
  }

  /** A line the server never saw goes at once; a synced one stays, marked `delete`, until sent. */
  markForDelete(cartKey: string): void {
    const line = this.lineOrLog(cartKey, 'markForDelete');
    if (!line) return;
    if (line.serverCartItemId === null) this.remove(cartKey);
    else this.put(cartKey, line.copyWith({ syncAction: CartSyncAction.delete }));
  }

  removeItemGuest(cartKey: string): void {
    this.remove(cartKey);
  }

  deleteLocally(cartKey: string): void {
    if (!this.box.containsKey(cartKey)) {
      debugLog(`[CART] deleteLocally: no line under ${cartKey}`);
      return;
    }
    this.remove(cartKey);
  }

  /** The line owes nothing any more; a given server id replaces the line's own. */
  markSynced(cartKey: string, serverCartItemId?: number): void {
    const line = this.lineOrLog(cartKey, 'markSynced');
    if (!line) return;
    this.put(
      cartKey,
      line.copyWith({
        syncAction: CartSyncAction.none,
        serverCartItemId: serverCartItemId ?? line.serverCartItemId,
      }),
    );
  }

  /**
   * The server answered an add after the shopper changed the line again: the line now has a server
   * line, so what is still owed is an update (or the pending delete), never a second add.
   */
  attachServerLine(cartKey: string, serverCartItemId: number): void {
    const line = this.lineOrLog(cartKey, 'attachServerLine');
    if (!line) return;
    const action = line.syncAction === CartSyncAction.delete ? CartSyncAction.delete : CartSyncAction.update;
    this.put(cartKey, line.copyWith({ syncAction: action, serverCartItemId }));
  }

  /**
   * The server line was deleted while the shopper changed the line again: the change can only reach
   * the server as a new add.
   */
  detachServerLine(cartKey: string): void {
    const line = this.lineOrLog(cartKey, 'detachServerLine');
    if (!line) return;
    if (line.syncAction === CartSyncAction.delete) this.remove(cartKey);
    else this.put(cartKey, line.copyWith({ syncAction: CartSyncAction.add, serverCartItemId: null }));
  }

  /**
   * Puts back a line the shopper removed while its add was on the way, now that the server has made
   * it: marked `delete`, so the next sync removes the server line too.
   */
  restoreForDelete(cartKey: string, line: UserCart, serverCartItemId: number): void {
    this.put(cartKey, line.copyWith({ syncAction: CartSyncAction.delete, serverCartItemId }));
  }

  getItem(cartKey: string): UserCart | null {
    return this.box.get(cartKey);
  }

  /** Every line, whatever its mark, newest change first. */
  getAllItems(): UserCart[] {
    // A stable sort: lines changed in the same millisecond stay in key order.
    return [...this.box.values].sort(
      (a, b) => b.updatedAt.microsecondsSinceEpoch - a.updatedAt.microsecondsSinceEpoch,
    );
  }

  /** The lines that owe the server a request, in key order. */
  getPendingSyncItems(): UserCart[] {
    return this.getPendingSyncEntries().map(([, line]) => line);
  }

  /** The pending lines with the keys they are stored under, in key order. */
  getPendingSyncEntries(): Array<[string, UserCart]> {
    const out: Array<[string, UserCart]> = [];
    for (const key of this.box.keys) {
      const line = this.box.get(key);
      if (line && line.syncAction !== CartSyncAction.none) out.push([String(key), line]);
    }
    return out;
  }

  clearLocalCart(): void {
    this.settle(
      this.box.clear().then(() => this.box.flush()),
      'clearLocalCart',
    );
  }

  /**
   * The whole device cart for the sync after sign-in, in key order. Lines marked for deletion are
   * left out: sending them would bring back what the shopper removed.
   */
  createSyncPayload(): CartSyncPayloadLine[] {
    const out: CartSyncPayloadLine[] = [];
    for (const key of this.box.keys) {
      const line = this.box.get(key);
      if (!line || line.syncAction === CartSyncAction.delete) continue;
      const entry: {
        store_id: number;
        product_variant_id: number;
        quantity: number;
        addons?: Array<{ addon_group_id: number; addon_item_id: number }>;
      } = {
        store_id: parseWholeNumber(line.storeId),
        product_variant_id: parseWholeNumber(line.productVariantId),
        quantity: line.quantity,
      };
      if (line.addons.length > 0) entry.addons = line.addons.map((a) => a.toPayloadJson());
      out.push(entry);
    }
    return out;
  }

  /**
   * Rebuilds the device cart from a freshly fetched server cart: pending changes win, synced lines
   * follow the server, lines the server no longer has go unless they still owe it an add or update.
   * Never fails to its caller. Its code comes with the server cart's records, fetched beside the read
   * that it follows; code that does not arrive (offline) changes nothing, and the next read tries again.
   */
  async syncServerCartToLocal(serverLines: readonly unknown[]): Promise<CartReconciliation> {
    let code: typeof import('./server_cart_reconciliation');
    try {
      code = await reconciliation.load();
    } catch (error) {
      debugLog('[CART] the reconciliation did not arrive:', error);
      return { added: 0, updated: 0, removed: 0, unchanged: 0 };
    }
    return code.reconcileServerCart(this.box, serverLines);
  }

  private lineOrLog(cartKey: string, operation: string): UserCart | null {
    const line = this.box.get(cartKey);
    if (!line) debugLog(`[CART] ${operation}: no line under ${cartKey}`);
    return line;
  }

  /** Stores a changed line under its own key, dropping the old key when the add-ons moved it. */
  private move(oldKey: string, line: UserCart): string {
    const newKey = line.cartKey;
    if (newKey !== oldKey) this.remove(oldKey);
    this.put(newKey, line);
    return newKey;
  }

  private put(key: string, line: UserCart): void {
    this.settle(this.box.put(key, line), `put ${key}`);
  }

  private remove(key: string): void {
    this.settle(this.box.delete(key), `delete ${key}`);
  }

  /** The box has changed its memory already; a failed file write undoes it and is only logged. */
  private settle(write: Promise<unknown>, what: string): void {
    write.catch((error: unknown) => debugLog(`[CART] writing the cart box failed (${what}):`, error));
  }
}

/** `add` while the server has no line for it, else `update` (a pending delete becomes an update). */
function pendingChangeOf(line: UserCart): CartSyncAction {
  return line.serverCartItemId === null ? CartSyncAction.add : CartSyncAction.update;
}
