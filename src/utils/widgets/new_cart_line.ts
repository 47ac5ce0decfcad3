import type { CartAddon } from '../../model/cart_addon';
import { CartSyncAction } from '../../model/cart_sync_action';
import type { ProductData, ProductVariants } from '../../model/product_data';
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
  const quantity = Math.max(chosen.quantity ?? product.minimumOrderQuantity, 1);
  return lineOf(product, variant, quantity, chosen.addons ?? [], {
    minimum: product.minimumOrderQuantity,
    cap: product.totalAllowedQuantity,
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
    specialPrice: variant.resolvedPrice,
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
