import { memo, type ReactNode, useMemo } from 'react';
import { AdClickBloc, RecordClick } from '../../bloc/ad_click_bloc';
import { CartBloc } from '../../bloc/cart_bloc';
import { AddToCart } from '../../bloc/cart_event';
import type { ProductData } from '../../model/product_data';
import { useBloc } from '../../platform/bloc';
import { AdVisibilityObserver } from './ad_visibility_observer';
import { CustomProductCard } from './custom_product_card';
import { directCartLine } from './new_cart_line';
import { showVariantBottomSheetWithAddons } from './variant_selection_bottom_sheet';

const NO_TAGS: readonly string[] = [];

function shownName(name: string): string | null {
  const trimmed = name.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'n/a' ? null : name;
}

/**
 * A product of a layout section as a card. A product with one variant and no add-ons goes straight
 * into the cart; any other opens the variant sheet. Sponsored products report their taps and views.
 * A product without variants keeps its cell empty.
 */
export const HomeLayoutProductCard = memo(function HomeLayoutProductCard({
  product,
}: {
  product: ProductData;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const adClicks = useBloc(AdClickBloc);
  const variant = product.variants.find((v) => v.isDefault) ?? product.variants[0] ?? null;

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
      sellerName={shownName(product.seller) ?? shownName(variant.storeName)}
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
      tags={NO_TAGS}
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
