import type { CartAddon } from '../../model/cart_addon';
import { CartSyncAction } from '../../model/cart_sync_action';
import type { ProductData, ProductVariants } from '../../model/product_data';
import { UserCart } from '../../model/user_cart';
import { StoreDateTime } from '../../platform/record_store';

/**
 * A new cart line of a product's variant, waiting to be added on the server: the resolved price as its
 * special price, a minimum of at least 1 and, for a product without a cap, a cap of 100.
 */
export function newCartLine(
  product: ProductData,
  variant: ProductVariants,
  quantity: number,
  addons: readonly CartAddon[] = [],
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
    minimumOrderQuantity: Math.max(product.minimumOrderQuantity, 1),
    totalAllowedQuantity: product.totalAllowedQuantity < 1 ? 100 : product.totalAllowedQuantity,
    isOutOfStock: !variant.isInStock,
    isFromServer: false,
    updatedAt: StoreDateTime.now(),
    serverCartItemId: null,
    syncAction: CartSyncAction.add,
    addons,
  });
}
