import type { CartAddon } from '../../model/cart_addon';
import { CartSyncAction } from '../../model/cart_sync_action';
import { type ProductData, type ProductVariants, resolvedPrice } from '../../model/product_data';
import { UserCart } from '../../model/user_cart';
import { StoreDateTime } from '../../platform/record_store';

/**
 * A new cart line of a product's variant, waiting to be added on the server: the resolved price as its
 * special price, a minimum of at least 1 and, for a product without a cap, a cap of 100 (the variant
 * sheet's line).
 */
export function newCartLine(
  product: ProductData,
  variant: ProductVariants,
  quantity: number,
  addons: readonly CartAddon[] = [],
): UserCart {
  return lineOf(product, variant, quantity, addons, {
    minimum: Math.max(product.minimumOrderQuantity, 1),
    cap: product.totalAllowedQuantity < 1 ? 100 : product.totalAllowedQuantity,
  });
}

/**
 * The line of a direct add from a list or the product page: the product's minimum and cap as
 * delivered, and the chosen quantity (its minimum by default), at least 1 (a product without a
 * minimum goes in once, not zero times).
 */
export function directCartLine(
  product: ProductData,
  variant: ProductVariants,
  chosen: { readonly quantity?: number; readonly addons?: readonly CartAddon[] } = {},
): UserCart {
  return plainCartLine({
    productId: product.id,
    variantId: variant.id,
    storeId: variant.storeId,
    productName: product.title,
    variantName: variant.title,
    image: product.mainImage,
    price: variant.price,
    specialPrice: resolvedPrice(variant),
    minimumOrderQuantity: product.minimumOrderQuantity,
    totalAllowedQuantity: product.totalAllowedQuantity,
    isOutOfStock: !variant.isInStock,
    quantity: chosen.quantity,
    addons: chosen.addons,
  });
}

/** The plain fields of a list's line, for lists whose entries are no `ProductData` (wishlist, saved). */
export interface PlainCartLineFields {
  readonly productId: number;
  readonly variantId: number;
  readonly storeId: number;
  readonly productName: string;
  readonly variantName: string;
  readonly image: string;
  readonly price: number;
  readonly specialPrice: number;
  readonly minimumOrderQuantity: number;
  /** Below 1: no cap. */
  readonly totalAllowedQuantity: number;
  readonly isOutOfStock: boolean;
  /** The minimum by default. */
  readonly quantity?: number | undefined;
  readonly addons?: readonly CartAddon[] | undefined;
}

/** A direct add built from plain fields, with the rules of `directCartLine`. */
export function plainCartLine(fields: PlainCartLineFields): UserCart {
  return new UserCart({
    productId: String(fields.productId),
    productVariantId: String(fields.variantId),
    variantName: fields.variantName,
    storeId: String(fields.storeId),
    productName: fields.productName,
    image: fields.image,
    specialPrice: fields.specialPrice,
    price: fields.price,
    quantity: Math.max(fields.quantity ?? fields.minimumOrderQuantity, 1),
    minimumOrderQuantity: fields.minimumOrderQuantity,
    totalAllowedQuantity: fields.totalAllowedQuantity,
    isOutOfStock: fields.isOutOfStock,
    isFromServer: false,
    updatedAt: StoreDateTime.now(),
    serverCartItemId: null,
    syncAction: CartSyncAction.add,
    addons: fields.addons ?? [],
  });
}

function lineOf(
  product: ProductData,
  variant: ProductVariants,
  quantity: number,
  addons: readonly CartAddon[],
  limits: { minimum: number; cap: number },
): UserCart {
  return new UserCart({
    productId: String(product.id),
    productVariantId: String(variant.id),
    variantName: variant.title,
    storeId: String(variant.storeId),
    productName: product.title,
    image: product.mainImage,
    specialPrice: resolvedPrice(variant),
    price: variant.price,
    quantity,
    minimumOrderQuantity: limits.minimum,
    totalAllowedQuantity: limits.cap,
    isOutOfStock: !variant.isInStock,
    isFromServer: false,
    updatedAt: StoreDateTime.now(),
    serverCartItemId: null,
    syncAction: CartSyncAction.add,
    addons,
  });
}
