/*
 * Turns a product into the tall card of the similar products row and supplies the variant filter
 * that the grid and the sheet share. The row card takes prices, stock and store from the default
 * variant and the rest from the product. For sponsored products it adds a click report to the card
 * and, given a campaign, wraps it in an impression observer.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { defaultVariant, type ProductData } from '../../../model/product_data';
import { useBloc } from '../../../platform/bloc';
import { AdVisibilityObserver } from '../../../utils/widgets/ad_visibility_observer';
import { ProductCardStyle2 } from '../../../utils/widgets/product_card_style2';

/**
 * One shared array, so the card gets the same reference on each render; an inline [] would be a
 * new prop value every time.
 */
const NO_TAGS: readonly string[] = [];

/** Only products with a variant get a cell: without one there is no price to show or line to add. */
export function withVariants(products: readonly ProductData[]): ProductData[] {
  // Keeps the order and returns a new array. Callers filter before they cut to their limit, so
  // products without variants don't use up places.
  return products.filter((p) => p.variants.length > 0);
}

/**
 * Gives the tap handler that records an ad click, or undefined for a product that isn't sponsored.
 * The campaign id isn't checked here, so a sponsored product with id 0 gets a handler but no
 * impression observer.
 */
function useSponsoredTap(product: ProductData): (() => void) | undefined {
  const adClicks = useBloc(AdClickBloc);
  // Keeps the handler's identity until the bloc or the product changes.
  return useMemo(
    () =>
      product.isSponsored
        ? () => void adClicks.add(new RecordClick(product.campaignId, product.visitorKey))
        : undefined,
    [adClicks, product],
  );
}

/** Sponsored products with a campaign report their impression. */
function Watched({ product, children }: { product: ProductData; children: ReactNode }): ReactNode {
  return product.isSponsored && product.campaignId > 0 ? (
    <AdVisibilityObserver campaignId={product.campaignId} visitorKey={product.visitorKey}>
      {children}
    </AdVisibilityObserver>
  ) : (
    children
  );
}

/** A similar product in the sheet's row: the tall card, which opens the product. */
export const SimilarProductRowCard = memo(function SimilarProductRowCard({
  product,
}: {
  readonly product: ProductData;
}): ReactNode {
  // Must stay above the early return: React needs the same hooks to run in the same order on each
  // render.
  const onSponsoredTap = useSponsoredTap(product);
  const variant = defaultVariant(product);
  // Callers pass products through withVariants first; this also covers a product that has no
  // default variant.
  if (!variant) return null;
  // An empty favorite list means not wishlisted with item id 0; otherwise the first entry's id is
  // passed. A missing stock becomes 0, while isInStock is passed on as the variant states it.
  return (
    <Watched product={product}>
      <ProductCardStyle2
        productId={product.id}
        productSlug={product.slug}
        title={product.title}
        mainImage={product.mainImage}
        imageFit={product.imageFit}
        price={String(variant.price)}
        specialPrice={String(variant.specialPrice)}
        currencySymbol={variant.currencySymbol}
        moneyFormat={variant.format}
        estimatedDeliveryTime={product.estimatedDeliveryTime}
        ratings={product.ratings}
        ratingCount={product.ratingCount}
        isWishlisted={product.favorite.length > 0}
        wishlistItemId={product.favorite[0]?.id ?? 0}
        variantId={variant.id}
        storeId={variant.storeId}
        stock={variant.stock ?? 0}
        isInStock={variant.isInStock}
        quantityStepSize={product.quantityStepSize}
        minimumOrderQuantity={product.minimumOrderQuantity}
        totalAllowedQuantity={product.totalAllowedQuantity}
        indicator={product.indicator}
        isSponsored={product.isSponsored}
        onSponsoredTap={onSponsoredTap}
        tags={NO_TAGS}
      />
    </Watched>
  );
});
