import { defaultVariant, type ProductData } from '../../../model/product_data';
import type { ProductPageCard } from '../../../utils/widgets/product_page_opener';

/**
 * What a result row hands to the product page, from the product and its default variant; without a
 * variant the prices and symbol are empty, the product counts as in stock and the ids are 0. The prices go
 * as the same text the cards hand over.
 */
export function searchProductPageCard(product: ProductData): ProductPageCard {
  const variant = defaultVariant(product);
  return {
    productId: product.id,
    productSlug: product.slug,
    title: product.title,
    mainImage: product.mainImage,
    price: variant ? String(variant.price) : '',
    specialPrice: variant ? String(variant.specialPrice) : '',
    currencySymbol: variant?.currencySymbol ?? '',
    moneyFormat: variant?.format ?? null,
    ratings: product.ratings,
    ratingCount: product.ratingCount,
    sellerName: product.seller,
    badge: product.badge,
    tags: product.tags,
    estimatedDeliveryTime: product.estimatedDeliveryTime,
    minimumOrderQuantity: product.minimumOrderQuantity,
    totalAllowedQuantity: product.totalAllowedQuantity,
    quantityStepSize: product.quantityStepSize,
    isInStock: variant?.isInStock ?? true,
    isWishlisted: product.favorite.length > 0,
    variantId: variant?.id ?? 0,
    storeId: variant?.storeId ?? 0,
    wishlistItemId: product.favorite[0]?.id ?? 0,
    stock: variant?.stock ?? 0,
    indicator: product.indicator,
    isSponsored: product.isSponsored,
  };
}
