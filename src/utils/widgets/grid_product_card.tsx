import { memo, type ReactNode, useMemo } from 'react';
import { AdClickBloc, RecordClick } from '../../bloc/ad_click_bloc';
import { CartBloc } from '../../bloc/cart_bloc';
import { AddToCart } from '../../bloc/cart_event';
import { defaultVariant, type ProductData } from '../../model/product_data';
import { useBloc } from '../../platform/bloc';
import type { ScreenMetrics } from '../../platform/screen';
import { AdVisibilityObserver } from './ad_visibility_observer';
import { CustomProductCard } from './custom_product_card';
import { directCartLine } from './new_cart_line';
import { showVariantBottomSheetWithAddons } from './cart_sheets';

/**
 * Where a cell stands: `feed` in the endless grids (the home tabs, listings, a store's products), which
 * show the product's tags and badge; `section` in a home layout's product section, which names the store
 * and shows no tags; `similar` in the product page's grid of similar products and `strip` in a shopping
 * list result, which show neither tags nor badge. Every place prices the default variant, the one its add
 * puts in the bag.
 */
export type GridProductCardPlace = 'feed' | 'section' | 'similar' | 'strip';

const NO_TAGS: readonly string[] = [];

/**
 * About how tall a card of a grid is drawn (its picture, then the title, price and rating lines, and the
 * store's name in a layout section): the first guess for a row that is not yet measured. The rows
 * themselves are as tall as their cards.
 */
export function productCellGuess(
  { scaleHeight, scaleWidth }: ScreenMetrics,
  place: GridProductCardPlace,
): number {
  const picture = 124 * scaleHeight;
  const lines = (place === 'section' ? 56 : 44) * scaleWidth;
  return picture + lines + 10;
}

function shownName(name: string): string | null {
  const trimmed = name.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'n/a' ? null : name;
}

function placeShowsTags(place: GridProductCardPlace): boolean {
  return place === 'feed';
}

/**
 * One product of a grid or strip as a card. A product with at most one variant and no add-ons goes
 * straight into the cart with the line of a direct add; any other opens the variant sheet. Sponsored
 * products report their taps, and their views once in sight. A product without variants keeps its cell
 * empty (the endless grids leave such products out before they build cells).
 */
export const GridProductCard = memo(function GridProductCard({
  product,
  place = 'feed',
}: {
  product: ProductData;
  place?: GridProductCardPlace;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const adClicks = useBloc(AdClickBloc);
  const variant = defaultVariant(product);

  const callbacks = useMemo(() => {
    const openSheet = () =>
      showVariantBottomSheetWithAddons({ cart }, product, product.mainImage, product.variants);
    const direct = product.variants.length <= 1 && product.variants.every((v) => v.addonGroups.length === 0);
    return {
      onAddToCart:
        direct && variant
          ? () => void cart.add(new AddToCart({ item: directCartLine(product, variant) }))
          : openSheet,
      onSelectVariant: product.variants.length > 1 ? openSheet : undefined,
      onSponsoredTap: product.isSponsored
        ? () => void adClicks.add(new RecordClick(product.campaignId, product.visitorKey))
        : undefined,
    };
  }, [cart, adClicks, product, variant]);

  if (!variant) return <div data-empty-cell />;

  const card = (
    <CustomProductCard
      productId={product.id}
      productSlug={product.slug}
      title={product.title}
      mainImage={product.mainImage}
      imageFit={product.imageFit}
      price={String(variant.price)}
      specialPrice={String(variant.specialPrice)}
      currencySymbol={variant.currencySymbol}
      moneyFormat={variant.format}
      ratings={product.ratings}
      ratingCount={product.ratingCount}
      sellerName={place === 'section' ? (shownName(product.seller) ?? shownName(variant.storeName)) : null}
      badge={place === 'similar' || place === 'strip' ? undefined : product.badge}
      indicator={product.indicator}
      isSponsored={product.isSponsored}
      isWishlisted={product.favorite.length > 0}
      wishlistItemId={product.favorite[0]?.id ?? 0}
      showWishlistButton
      variantId={variant.id}
      storeId={variant.storeId}
      variantCount={product.variants.length}
      stock={variant.stock ?? 0}
      isInStock={variant.isInStock}
      minimumOrderQuantity={product.minimumOrderQuantity}
      quantityStepSize={product.quantityStepSize}
      totalAllowedQuantity={product.totalAllowedQuantity}
      estimatedDeliveryTime={product.estimatedDeliveryTime}
      tags={placeShowsTags(place) ? product.tags : NO_TAGS}
      {...callbacks}
    />
  );
  return product.isSponsored && product.campaignId > 0 ? (
    <AdVisibilityObserver campaignId={product.campaignId} visitorKey={product.visitorKey}>
      {card}
    </AdVisibilityObserver>
  ) : (
    card
  );
});
