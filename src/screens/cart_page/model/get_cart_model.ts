import { isJsonObject, parseBool, parseDouble, parseInt, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The objects of a list in order; other elements, and a value that is no list, give nothing. */
function lenientList<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

/** The product of a server cart line. */
export class CartProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly image: string,
  ) {}

  static fromJson(j: Json): CartProduct {
    return new CartProduct(parseInt(j.id), parseString(j.name), parseString(j.slug), parseString(j.image));
  }
}

/** An add-on chosen on a server cart line. */
export class CartItemAddon {
  constructor(
    readonly id: number | null,
    readonly addonGroupId: number,
    readonly addonItemId: number,
    readonly price: number,
    /** The title of the add-on's item record; empty when it has none. */
    readonly title: string,
  ) {}

  static fromJson(j: Json): CartItemAddon {
    return new CartItemAddon(
      j.id === undefined || j.id === null ? null : parseInt(j.id),
      parseInt(j.addon_group_id),
      parseInt(j.addon_item_id),
      parseDouble(j.price),
      isJsonObject(j.item) ? parseString(j.item.title) : '',
    );
  }
}

/** One line of the server cart. */
export class CartItem {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly productVariantId: number,
    readonly storeId: number,
    readonly quantity: number,
    readonly product: CartProduct | null,
    readonly addons: readonly CartItemAddon[],
  ) {}

  static fromJson(j: Json): CartItem {
    return new CartItem(
      parseInt(j.id),
      parseInt(j.product_id),
      parseInt(j.product_variant_id),
      parseInt(j.store_id),
      parseInt(j.quantity),
      isJsonObject(j.product) ? CartProduct.fromJson(j.product) : null,
      lenientList(j.addons, CartItemAddon.fromJson),
    );
  }

  /** The same line with another quantity and add-ons. */
  withQuantityAndAddons(quantity: number, addons: readonly CartItemAddon[]): CartItem {
    return new CartItem(
      this.id,
      this.productId,
      this.productVariantId,
      this.storeId,
      quantity,
      this.product,
      addons,
    );
  }
}

/** The cart body as the back end computes it. */
export class CartData {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly userId: number,
    readonly itemsCount: number,
    readonly totalQuantity: number,
    readonly items: readonly CartItem[],
    readonly removedCount: number,
    /** The address the bill was computed for, as text; empty when none. */
    readonly addressId: string,
  ) {}

  static fromJson(j: Json): CartData {
    return new CartData(
      parseInt(j.id),
      parseString(j.uuid),
      parseInt(j.user_id),
      parseInt(j.items_count),
      parseInt(j.total_quantity),
      lenientList(j.items, CartItem.fromJson),
      parseInt(j.removed_count),
      parseString(j.address_id),
    );
  }

  /** The same cart with other lines; the counts follow the lines, the bill stays as fetched. */
  withItems(items: readonly CartItem[]): CartData {
    return new CartData(
      this.id,
      this.uuid,
      this.userId,
      items.length,
      items.reduce((sum, line) => sum + line.quantity, 0),
      items,
      this.removedCount,
      this.addressId,
    );
  }
}

/** The reply of the cart request. */
export class CartModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    /** Absent when the server sends no cart body. */
    readonly data: CartData | null,
  ) {}

  static fromJson(j: Json): CartModel {
    return new CartModel(
      parseBool(j.success),
      parseString(j.message),
      isJsonObject(j.data) ? CartData.fromJson(j.data) : null,
    );
  }
}
