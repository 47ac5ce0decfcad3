/*
 * Draws a similar product either as a grid cell with cart actions or as a tall card in a row. Both
 * pick one variant to supply price, stock and store, and draw nothing when the product has none.
 * Both also share the sponsored handling: a tap is sent to `AdClickBloc`, and `Watched` wraps the
 * card for impressions. Only the grid cell talks to `CartBloc`, either adding a line directly or
 * passing the cart to the variant sheet.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart } from '../../../bloc/cart_event';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import { useBloc } from '../../../platform/bloc';
import { AdVisibilityObserver } from '../../../utils/widgets/ad_visibility_observer';
import { CustomProductCard } from '../../../utils/widgets/custom_product_card';
import { directCartLine } from '../../../utils/widgets/new_cart_line';
import { ProductCardStyle2 } from '../../../utils/widgets/product_card_style2';
import { showVariantBottomSheetWithAddons } from '../../../utils/widgets/variant_selection_bottom_sheet';

/**
 * One shared array keeps the `tags` prop identical between renders; a literal in the JSX would be
 * a new array each time.
 */
const NO_TAGS: readonly string[] = [];

/** The variant a similar product is shown with: the default one, else the first; none without variants. */
export function displayVariant(product: ProductData): ProductVariants | null {
  // With variants A and B where B is the default, this gives B; with no default it gives A; an
  // empty list gives null, which callers must handle.
  return product.variants.find((v) => v.isDefault) ?? product.variants[0] ?? null;
}

/** Only products with a variant get a cell: without one there is no price to show or line to add. */
export function withVariants(products: readonly ProductData[]): ProductData[] {
  return products.filter((p) => p.variants.length > 0);
}

/**
 * Gives the tap handler for a sponsored product and undefined for any other. The bloc is read
 * before that choice because hooks must run on every render, and the memo keeps the handler's
 * identity while bloc and product stay the same.
 */
function useSponsoredTap(product: ProductData): (() => void) | undefined {
  const adClicks = useBloc(AdClickBloc);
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
  // The tap handler depends on `isSponsored` alone, while the observer also needs a campaign id
  // above 0; a sponsored product with campaign 0 is drawn without it.
  return product.isSponsored && product.campaignId > 0 ? (
    <AdVisibilityObserver campaignId={product.campaignId} visitorKey={product.visitorKey}>
      {children}
    </AdVisibilityObserver>
  ) : (
    children
  );
}

/**
 * A similar product in the grid. A product with one variant and no add-ons goes straight into the cart,
 * at least once; any other opens the variant sheet.
 */
export const SimilarProductCell = memo(function SimilarProductCell({
  product,
}: {
  readonly product: ProductData;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const onSponsoredTap = useSponsoredTap(product);
  const variant = displayVariant(product);
  // The memo keeps both handlers stable until cart, product or variant changes. They are spread
  // into the card, so the keys must match its prop names.
  const callbacks = useMemo(() => {
    const openSheet = () =>
      showVariantBottomSheetWithAddons({ cart }, product, product.mainImage, product.variants);
    // One variant without add-on groups is direct; one variant with a group, or two variants, open
    // the sheet. `every` is true for an empty list, so a product without variants also counts as
    // direct, and the `variant` check below keeps it from building a line from null.
    const direct = product.variants.length <= 1 && product.variants.every((v) => v.addonGroups.length === 0);
    return {
      onAddToCart:
        direct && variant
          ? () => void cart.add(new AddToCart({ item: directCartLine(product, variant) }))
          : openSheet,
      onSelectVariant: product.variants.length > 1 ? openSheet : undefined,
    };
  }, [cart, product, variant]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the product later loses or gains variants.
  if (!variant) return null;
  return (
    <Watched product={product}>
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
        onSponsoredTap={onSponsoredTap}
        {...callbacks}
      />
    </Watched>
  );
});

/** A similar product in the sheet's row: the tall card, which opens the product. */
export const SimilarProductRowCard = memo(function SimilarProductRowCard({
  product,
}: {
  readonly product: ProductData;
}): ReactNode {
  const onSponsoredTap = useSponsoredTap(product);
  const variant = displayVariant(product);
  // As in the grid cell, the early return follows the hooks. This card gets no cart handlers, so
  // it needs no `CartBloc`.
  if (!variant) return null;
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
