import type { ProductData } from '../../../model/product_data';

/**
 * The product's pictures in their order: the main image, each variant's image, then the additional
 * ones; blanks left out and every picture once, where it first comes.
 */
export function displayedImages(product: ProductData): string[] {
  const all = [product.mainImage, ...product.variants.map((v) => v.image), ...product.additionalImages];
  return [...new Set(all.filter((image) => image !== ''))];
}

/** The carousel's slides: the video first when there is one, then the pictures. */
export function slideCount(product: ProductData, images: readonly string[]): number {
  return images.length + (product.videoLink !== '' ? 1 : 0);
}

/** Where the carousel moves for a newly chosen variant: the slide of its picture, or null. */
export function slideOfVariantImage(
  product: ProductData,
  images: readonly string[],
  variantImage: string,
): number | null {
  const at = images.indexOf(variantImage);
  if (at < 0) return null;
  return product.videoLink !== '' ? at + 1 : at;
}
