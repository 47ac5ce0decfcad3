import { parseDouble } from '../config/parsing';
import { MoneyFormat } from './money_format';
import { Badge, ProductData, ProductVariants } from './product_data';

/** The catalogue badge as a card hands it on (colours as hex texts, each may be absent or empty). */
export interface ProductBadge {
  readonly id: number | null;
  readonly label: string | null;
  readonly bgColor: string | null;
  readonly textColor: string | null;
  readonly borderColor: string | null;
}

export interface ProductInitialDataFields {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly mainImage?: string;
  readonly images?: readonly string[];
  readonly price?: string;
  readonly specialPrice?: string;
  readonly currencySymbol?: string;
  readonly moneyFormat?: MoneyFormat | null;
  readonly ratings?: number;
  readonly ratingCount?: number;
  readonly seller?: string | null;
  readonly badge?: ProductBadge | null;
  readonly tags?: readonly string[];
  readonly estimatedDeliveryTime?: string;
  readonly minimumOrderQuantity?: number;
  readonly totalAllowedQuantity?: number;
  readonly quantityStepSize?: number;
  readonly inStock?: boolean;
  readonly isFavorite?: boolean;
  readonly variantId?: number;
  readonly storeId?: number;
  readonly wishlistItemId?: number;
  readonly stock?: number | null;
  readonly indicator?: string;
  readonly isSponsored?: boolean;
  readonly campaignId?: number;
  readonly visitorKey?: string;
}

/**
 * What a caller already knows of a product, so that the product page can draw a title and a picture
 * before its own fetch ends. Every field has the default that a bare placeholder uses.
 */
export class ProductInitialData {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly mainImage: string;
  readonly images: readonly string[];
  readonly price: string;
  readonly specialPrice: string;
  readonly currencySymbol: string;
  readonly moneyFormat: MoneyFormat | null;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly seller: string | null;
  readonly badge: ProductBadge | null;
  readonly tags: readonly string[];
  readonly estimatedDeliveryTime: string;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  readonly quantityStepSize: number;
  readonly inStock: boolean;
  readonly isFavorite: boolean;
  readonly variantId: number;
  readonly storeId: number;
  readonly wishlistItemId: number;
  readonly stock: number | null;
  readonly indicator: string;
  readonly isSponsored: boolean;
  readonly campaignId: number;
  readonly visitorKey: string;

  constructor(fields: ProductInitialDataFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.slug = fields.slug ?? '';
    this.mainImage = fields.mainImage ?? '';
    this.images = fields.images ?? [];
    this.price = fields.price ?? '';
    this.specialPrice = fields.specialPrice ?? '';
    this.currencySymbol = fields.currencySymbol ?? '';
    this.moneyFormat = fields.moneyFormat ?? null;
    this.ratings = fields.ratings ?? 0;
    this.ratingCount = fields.ratingCount ?? 0;
    this.seller = fields.seller ?? null;
    this.badge = fields.badge ?? null;
    this.tags = fields.tags ?? [];
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime ?? '';
    this.minimumOrderQuantity = fields.minimumOrderQuantity ?? 1;
    this.totalAllowedQuantity = fields.totalAllowedQuantity ?? 0;
    this.quantityStepSize = fields.quantityStepSize ?? 1;
    this.inStock = fields.inStock ?? true;
    this.isFavorite = fields.isFavorite ?? false;
    this.variantId = fields.variantId ?? 0;
    this.storeId = fields.storeId ?? 0;
    this.wishlistItemId = fields.wishlistItemId ?? 0;
    this.stock = fields.stock ?? null;
    this.indicator = fields.indicator ?? '';
    this.isSponsored = fields.isSponsored ?? false;
    this.campaignId = fields.campaignId ?? 0;
    this.visitorKey = fields.visitorKey ?? '';
  }

  /**
   * The product the page draws until its own fetch answers: one variant with the summary's prices. The
   * offer holds only when the special price is above 0 and below the price.
   */
  toProductData(): ProductData {
    const price = parseDouble(this.price);
    const special = parseDouble(this.specialPrice);
    const specialPrice = special > 0 && price > special ? special : price;
    // Dimensions, codes, store slug, sku, attribute values and add-ons keep the record's empty defaults.
    const variant = ProductVariants.of({
      id: this.variantId,
      title: this.title,
      slug: this.slug,
      image: this.mainImage,
      isDefault: true,
      price,
      priceBase: price,
      specialPrice,
      specialPriceBase: specialPrice,
      currencySymbol: this.currencySymbol,
      fxRate: 1,
      format: this.moneyFormat ?? MoneyFormat.defaults(),
      storeId: this.storeId,
      storeName: this.seller ?? '',
      isInStock: this.inStock,
      stock: this.stock,
    });
    const badge = this.badge
      ? Badge.of({
          id: this.badge.id,
          label: this.badge.label,
          bgColor: this.badge.bgColor,
          textColor: this.badge.textColor,
          borderColor: this.badge.borderColor,
        })
      : null;
    return ProductData.of({
      id: this.id,
      title: this.title,
      slug: this.slug,
      mainImage: this.mainImage,
      seller: this.seller ?? '',
      ratings: this.ratings,
      ratingCount: this.ratingCount,
      estimatedDeliveryTime: this.estimatedDeliveryTime,
      minimumOrderQuantity: this.minimumOrderQuantity,
      totalAllowedQuantity: this.totalAllowedQuantity,
      quantityStepSize: this.quantityStepSize,
      tags: this.tags,
      indicator: this.indicator,
      badge,
      isSponsored: this.isSponsored,
      // No further pictures, video, campaign or visitor key: the record's defaults.
      variants: [variant],
      favorite: this.isFavorite ? [{ id: this.wishlistItemId, variantId: this.variantId }] : [],
    });
  }
}
