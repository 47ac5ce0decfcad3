/*
 * Turns one product into a card for the grid and decides what its buttons do. The default variant
 * supplies the price, stock and store, and the product supplies the rest. Taps become events for
 * the cart bloc or the ad click bloc, or open the variant sheet, and a sponsored product with a
 * campaign is also wrapped in a visibility observer.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart } from '../../../bloc/cart_event';
import type { ProductData } from '../../../model/product_data';
import { useBloc } from '../../../platform/bloc';
import { CustomProductCard } from '../../../utils/widgets/custom_product_card';
import { directCartLine } from '../../../utils/widgets/new_cart_line';
import { showVariantBottomSheetWithAddons } from '../../../utils/widgets/variant_selection_bottom_sheet';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { AdVisibilityObserver } from '../../../utils/widgets/ad_visibility_observer';

/**
 * A product of the grid as a card: a product with one variant and no add-ons goes straight into the
 * cart; any other opens the variant and add-on sheet. Sponsored products report their taps and views.
 */
export const GridProductCard = memo(function GridProductCard({
  product,
}: {
  product: ProductData;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const adClicks = useBloc(AdClickBloc);
  // The assertion relies on the caller: ProductCardGridRepository drops products without variants
  // before they reach the grid. Without a default variant, reading variant.price below would
  // throw.
  const variant = product.defaultVariant!;

  // Memoised, so the handlers keep their identity between renders until the product, its variant
  // or a bloc changes.
  const callbacks = useMemo(() => {
    const openSheet = () =>
      showVariantBottomSheetWithAddons({ cart }, product, product.mainImage, product.variants);
    // Both halves are needed: a single variant with an add-on group still has to open the sheet,
    // and so do two variants without add-ons.
    const direct = product.variants.length <= 1 && product.variants.every((v) => v.addonGroups.length === 0);
    // onSelectVariant is set from two variants up, so a single variant with add-ons reaches the
    // sheet through onAddToCart alone.
    return {
      onAddToCart: direct
        ? () => void cart.add(new AddToCart({ item: directCartLine(product, variant) }))
        : openSheet,
      onSelectVariant: product.variants.length >= 2 ? openSheet : undefined,
      onSponsoredTap: product.isSponsored
        ? () => void adClicks.add(new RecordClick(product.campaignId, product.visitorKey))
        : undefined,
    };
  }, [cart, adClicks, product, variant]);

  // A variant without a stock figure is shown with 0, and a product outside the wishlist passes 0
  // as its wishlist item id.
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
      sellerName={product.seller}
      badge={product.badge}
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
      tags={product.tags}
      {...callbacks}
    />
  );
  // A sponsored product with campaign id 0 keeps its tap handler from above but gets no observer,
  // because the id must be positive here.
  return product.isSponsored && product.campaignId > 0 ? (
    <AdVisibilityObserver campaignId={product.campaignId} visitorKey={product.visitorKey}>
      {card}
    </AdVisibilityObserver>
  ) : (
    card
  );
});
