import { FieldTableAdapter, field, StoreDateTime } from '../platform/record_store';
import { CartAddon } from './cart_addon';
import { CartSyncAction } from './cart_sync_action';

export interface UserCartFields {
  readonly productId: string;
  readonly productVariantId: string;
  readonly variantName: string;
  readonly storeId: string;
  readonly productName: string;
  readonly image: string;
  readonly specialPrice: number;
  readonly price: number;
  readonly quantity: number;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  readonly isOutOfStock: boolean;
  readonly isFromServer: boolean;
  /** A local time: the moment this version of the line was made. */
  readonly updatedAt: StoreDateTime;
  /** Absent until the server has accepted the line. */
  readonly serverCartItemId?: number | null;
  readonly syncAction: CartSyncAction;
  readonly addons: readonly CartAddon[];
}

/** One line of the signed-in shopper's cart as the device keeps it. Never changed in place. */
export class UserCart implements UserCartFields {
  readonly productId: string;
  readonly productVariantId: string;
  readonly variantName: string;
  readonly storeId: string;
  readonly productName: string;
  readonly image: string;
  readonly specialPrice: number;
  readonly price: number;
  readonly quantity: number;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  readonly isOutOfStock: boolean;
  readonly isFromServer: boolean;
  readonly updatedAt: StoreDateTime;
  readonly serverCartItemId: number | null;
  readonly syncAction: CartSyncAction;
  readonly addons: readonly CartAddon[];

  constructor(fields: UserCartFields) {
    this.productId = fields.productId;
    this.productVariantId = fields.productVariantId;
    this.variantName = fields.variantName;
    this.storeId = fields.storeId;
    this.productName = fields.productName;
    this.image = fields.image;
    this.specialPrice = fields.specialPrice;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.minimumOrderQuantity = fields.minimumOrderQuantity;
    this.totalAllowedQuantity = fields.totalAllowedQuantity;
    this.isOutOfStock = fields.isOutOfStock;
    this.isFromServer = fields.isFromServer;
    this.updatedAt = fields.updatedAt;
    this.serverCartItemId = fields.serverCartItemId ?? null;
    this.syncAction = fields.syncAction;
    this.addons = fields.addons;
  }

  /**
   * The cart line key: product id, "_", variant id; with add-ons, then "_" and the add-on item ids
   * sorted as numbers and joined with "-".
   */
  get cartKey(): string {
    const base = `${this.productId}_${this.productVariantId}`;
    if (this.addons.length === 0) return base;
    const ids = this.addons.map((a) => a.addonItemId).sort((a, b) => a - b);
    return `${base}_${ids.join('-')}`;
  }

  /** The add-ons' prices added up (per unit of the line). */
  get addonsTotal(): number {
    return this.addons.reduce((sum, a) => sum + a.price, 0);
  }

  /**
   * A new version of the line with a new sync action, optionally a new quantity, add-ons or server
   * id (given as null, the server id is cleared; left out, it is kept), stamped with the local now.
   */
  copyWith(changes: {
    syncAction: CartSyncAction;
    quantity?: number;
    addons?: readonly CartAddon[];
    serverCartItemId?: number | null;
  }): UserCart {
    return new UserCart({
      ...this,
      syncAction: changes.syncAction,
      quantity: changes.quantity ?? this.quantity,
      addons: changes.addons ?? this.addons,
      serverCartItemId: 'serverCartItemId' in changes ? changes.serverCartItemId : this.serverCartItemId,
      updatedAt: StoreDateTime.now(),
    });
  }
}

/** Stored record type 10. */
export const userCartAdapter = new FieldTableAdapter<UserCart>(
  10,
  UserCart,
  [
    field(0, 'productId', 'text'),
    field(1, 'productVariantId', 'text'),
    field(2, 'variantName', 'text'),
    field(3, 'storeId', 'text'),
    field(4, 'productName', 'text'),
    field(5, 'image', 'text'),
    field(6, 'specialPrice', 'double'),
    field(7, 'price', 'double'),
    field(8, 'quantity', 'integer'),
    field(9, 'minimumOrderQuantity', 'integer'),
    field(10, 'totalAllowedQuantity', 'integer'),
    field(11, 'isOutOfStock', 'flag'),
    field(12, 'isFromServer', 'flag'),
    field(13, 'updatedAt', 'dateTime'),
    field(14, 'serverCartItemId', 'integer', { optional: true }),
    field(15, 'syncAction', 'record', { of: CartSyncAction }),
    field(16, 'addons', 'list', { of: CartAddon }),
  ],
  (v) => new UserCart(v as unknown as UserCartFields),
);
