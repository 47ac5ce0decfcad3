import { CartSyncAction } from '../model/cart_sync_action';
import type { UserCart } from '../model/user_cart';

export abstract class CartState {}

/** Before the first event; views treat it as an empty cart. */
export class CartInitial extends CartState {}

export class CartLoaded extends CartState {
  constructor(
    /** Every device line, newest change first; empty for a guest. */
    readonly items: readonly UserCart[],
    /** Set when the server refused a line during a sync. */
    readonly message: string | null = null,
  ) {
    super();
  }

  /**
   * Units over the lines still in the cart. A removed line stays in `items`, marked delete, until its
   * sync; the counts drop it at once.
   */
  get totalItems(): number {
    return this.items.reduce((sum, line) => (isRemoved(line) ? sum : sum + line.quantity), 0);
  }

  /** Lines still in the cart, without those waiting for their removal to be sent. */
  get lineCount(): number {
    return this.items.filter((line) => !isRemoved(line)).length;
  }

  /**
   * Equal when the lines agree, in order, in product, variant, quantity, pending action and server
   * origin. Message, add-ons, prices and server ids take no part.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CartLoaded) || other.items.length !== this.items.length) return false;
    return this.items.every((line, i) => lineSummary(line) === lineSummary(other.items[i]!));
  }
}

function isRemoved(line: UserCart): boolean {
  return line.syncAction === CartSyncAction.delete;
}

function lineSummary(line: UserCart): string {
  return `${line.productId}_${line.productVariantId}_${line.quantity}_${line.syncAction.toString()}_${line.isFromServer}`;
}
