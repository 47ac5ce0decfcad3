// Shared by the cart's tests and benchmark; nothing in the app imports it.
import type { CartTimers } from '../bloc/cart_bloc';
import { CartAddon, cartAddonAdapter } from '../model/cart_addon';
import { CartSyncAction, cartSyncActionAdapter } from '../model/cart_sync_action';
import { ServerCartLine } from '../model/server_cart_line';
import { UserCart, type UserCartFields, userCartAdapter } from '../model/user_cart';
import {
  type Box,
  MemoryStoreFiles,
  RecordStore,
  type StoreFiles,
  StoreDateTime,
} from '../platform/record_store';
import type { CartRemote, CartWriteResult } from '../services/cart_remote_repository';

/** A record store over the given files with the cart's record types, and its open "cartBox". */
export async function openCartBox(
  files: StoreFiles = new MemoryStoreFiles(),
): Promise<{ store: RecordStore; box: Box<UserCart> }> {
  const store = new RecordStore();
  store.registerAdapter(cartSyncActionAdapter);
  store.registerAdapter(cartAddonAdapter);
  store.registerAdapter(userCartAdapter);
  await store.init(files);
  return { store, box: await store.openBox('cartBox', UserCart) };
}

export function addon(addonGroupId: number, addonItemId: number, price = 0, title = `Add-on ${addonItemId}`) {
  return new CartAddon({ addonGroupId, addonItemId, title, price });
}

/** A line as a product card makes it: marked `add`, no server line. */
export function cartLine(
  fields: Partial<UserCartFields> & { productId: string; productVariantId: string },
): UserCart {
  return new UserCart({
    variantName: `Variant ${fields.productVariantId}`,
    storeId: '1',
    productName: `Product ${fields.productId}`,
    image: '',
    specialPrice: 90,
    price: 100,
    quantity: 1,
    minimumOrderQuantity: 1,
    totalAllowedQuantity: 10,
    isOutOfStock: false,
    isFromServer: false,
    updatedAt: StoreDateTime.now(),
    serverCartItemId: null,
    syncAction: CartSyncAction.add,
    addons: [],
    ...fields,
  });
}

/** Timers that move only when told to. */
export class ManualTimers implements CartTimers {
  private now = 0;
  private seq = 0;
  private readonly due = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = ++this.seq;
    this.due.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  /** Runs every timer that falls due within the next `ms`, in order of their moments. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | null = null;
      for (const entry of this.due)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.due.delete(next[0]);
      this.now = next[1].at;
      next[1].callback();
    }
    this.now = end;
  }

  get pending(): number {
    return this.due.size;
  }
}

export interface FakeCall {
  readonly kind: 'add' | 'update' | 'delete';
  readonly serverId?: number;
  readonly variantId?: number;
  readonly storeId?: number;
  readonly quantity?: number;
  readonly replace?: boolean;
  readonly addonIds?: readonly number[];
}

type Reply = CartWriteResult | Error;

/**
 * A server side that records each request and answers like the back end: an add makes a server
 * line and lists the cart. A test may queue replies or hold the next request until released.
 */
export class FakeCartRemote implements CartRemote {
  readonly calls: FakeCall[] = [];
  private nextId = 500;
  private readonly lines: Array<{ id: number; variantId: number; storeId: number; addonIds: number[] }> = [];
  private readonly queued: Array<(call: FakeCall) => Reply | undefined> = [];
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  /** The next request waits until `release` is called. */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  release(): void {
    this.openGate?.();
    this.gate = null;
    this.openGate = null;
  }

  /** Answers the next request with this (undefined: the normal answer). */
  answerNext(reply: (call: FakeCall) => Reply | undefined): void {
    this.queued.push(reply);
  }

  async addItemToCart(
    addons: readonly CartAddon[] | null,
    variantId: number,
    quantity: number,
    replace: boolean,
    storeId: number,
  ): Promise<CartWriteResult> {
    const addonIds = (addons ?? []).map((a) => a.addonItemId);
    return this.answer({ kind: 'add', variantId, storeId, quantity, replace, addonIds }, () => {
      this.lines.push({ id: this.nextId++, variantId, storeId, addonIds });
      return { kind: 'accepted', lines: this.items().map(ServerCartLine.fromJson) };
    });
  }

  async updateItemQuantity(
    addons: readonly CartAddon[],
    serverId: number,
    quantity: number,
  ): Promise<CartWriteResult> {
    const addonIds = addons.map((a) => a.addonItemId);
    return this.answer({ kind: 'update', serverId, quantity, addonIds }, () => ({
      kind: 'accepted',
      lines: null,
    }));
  }

  async removeItemFromCart(serverId: number): Promise<CartWriteResult> {
    return this.answer({ kind: 'delete', serverId }, () => ({ kind: 'accepted', lines: null }));
  }

  private items() {
    return this.lines.map((l) => ({
      id: l.id,
      product_variant_id: l.variantId,
      store_id: l.storeId,
      addons: l.addonIds.map((id) => ({ addon_item_id: id })),
    }));
  }

  private async answer(call: FakeCall, normal: () => CartWriteResult): Promise<CartWriteResult> {
    this.calls.push(call);
    const gate = this.gate;
    if (gate) await gate;
    const queued = this.queued.shift();
    const reply = queued?.(call) ?? normal();
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
