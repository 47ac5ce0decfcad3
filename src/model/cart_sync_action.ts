import { EnumerationAdapter } from '../platform/record_store';

/** The request the server still owes for a local cart line. */
export class CartSyncAction {
  static readonly none = new CartSyncAction('none', 0);
  static readonly add = new CartSyncAction('add', 1);
  static readonly update = new CartSyncAction('update', 2);
  static readonly delete = new CartSyncAction('delete', 3);
  static readonly values: readonly CartSyncAction[] = [
    CartSyncAction.none,
    CartSyncAction.add,
    CartSyncAction.update,
    CartSyncAction.delete,
  ];

  private constructor(
    readonly name: 'none' | 'add' | 'update' | 'delete',
    readonly index: number,
  ) {}

  /** The stored byte: 1 add, 2 update, 3 delete; any other byte reads as none. */
  static fromByte(byte: number): CartSyncAction {
    return byte >= 1 && byte <= 3 ? CartSyncAction.values[byte]! : CartSyncAction.none;
  }

  toString(): string {
    return `CartSyncAction.${this.name}`;
  }
}

/** Stored record type 11: one byte, the member's index. */
export const cartSyncActionAdapter = new EnumerationAdapter<CartSyncAction>(
  11,
  CartSyncAction,
  (action) => action.index,
  CartSyncAction.fromByte,
);
