/*
 * Draws a grid of suggested products and connects each card to the cart and ad click blocs. The
 * outer component folds the address, promo code and rush choice into one memoized object, which
 * each card spreads into the options for adding to the cart. A card picks one variant to show,
 * then either adds it directly or opens the variant sheet.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart } from '../../../bloc/cart_event';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useBloc } from '../../../platform/bloc';
import { AdVisibilityObserver } from '../../../utils/widgets/ad_visibility_observer';
import { CustomProductCard } from '../../../utils/widgets/custom_product_card';
import { directCartLine } from '../../../utils/widgets/new_cart_line';
import { showVariantBottomSheetWithAddons } from '../../../utils/widgets/cart_sheets';
import styles from './you_might_also_like_product_widget.module.css';

/** The grid shows at most this many suggestions. */
export const SUGGESTIONS_SHOWN = 15;

/**
 * One shared array keeps the tags prop identical between renders; a literal in the JSX would be a
 * new array each time.
 */
const NO_TAGS: readonly string[] = [];

export interface YouMightAlsoLikeProductWidgetProps {
  readonly products: readonly ProductData[];
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly rushDelivery: boolean;
}

/**
 * Passed to each card as one object and compared by identity, so it must be replaced, not changed
 * in place.
 */
interface CartChoice {
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly rushDelivery: boolean;
}

/**
 * The memo skips a render only while product and choice are the very same objects as before.
 */
const SuggestionCard = memo(function SuggestionCard({
  product,
  choice,
}: {
  product: ProductData;
  choice: CartChoice;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const adClicks = useBloc(AdClickBloc);
  // The default variant wins over the first: with A and a default B, the card shows B's price and
  // stock. An empty list gives null.
  const variant = product.variants.find((v) => v.isDefault) ?? product.variants[0] ?? null;

  // Hooks must run in the same order on each render, so this stands before the early return and
  // has to cope with a null variant.
  const callbacks = useMemo(() => {
    const options = { ...choice, useWallet: false, isFromCartPage: true };
    const openSheet = () =>
      showVariantBottomSheetWithAddons({ cart }, product, product.mainImage, product.variants, options);
    // One variant without add-on groups is added directly; one with a group, or two variants,
    // needs the sheet. An empty list also passes this test, which is why the variant is checked
    // again below.
    const direct = product.variants.length <= 1 && product.variants.every((v) => v.addonGroups.length === 0);
    return {
      onAddToCart:
        direct && variant
          ? () => void cart.add(new AddToCart({ ...options, item: directCartLine(product, variant) }))
          : openSheet,
      onSelectVariant: product.variants.length > 1 ? openSheet : undefined,
      onSponsoredTap: product.isSponsored
        ? () => void adClicks.add(new RecordClick(product.campaignId, product.visitorKey))
        : undefined,
    };
  }, [cart, adClicks, product, variant, choice]);

  // A product without a variant has nothing to add: its cell stays empty.
  if (!variant) return <div data-empty-cell />;

  // An unknown stock is passed on as 0, and so is the wishlist item id of a product that is not a
  // favourite.
  const card = (
    <CustomProductCard
      productId={product.id}
      productSlug={product.slug}
      title={product.title}
      mainImage={product.mainImage}
      imageFit={product.imageFit}
      price={String(variant.price)}
      specialPrice={String(variant.specialPrice)}
      // Priced in the app's currency, without a market format.
      currencySymbol=""
      ratings={product.ratings}
      ratingCount={product.ratingCount}
      isSponsored={product.isSponsored}
      showWishlistButton
      isWishlisted={product.favorite.length > 0}
      wishlistItemId={product.favorite[0]?.id ?? 0}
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
  // A sponsored product with campaign id 0 is drawn without the observer.
  return product.isSponsored && product.campaignId > 0 ? (
    <AdVisibilityObserver campaignId={product.campaignId} visitorKey={product.visitorKey}>
      {card}
    </AdVisibilityObserver>
  ) : (
    card
  );
});

/** "You might also like": up to 15 suggested products, each with its add to cart. */
export function YouMightAlsoLikeProductWidget({
  products,
  addressId,
  promoCode,
  rushDelivery,
}: YouMightAlsoLikeProductWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  // Without the memo each render of the grid would make a new object, and so render all the cards
  // and rebuild their callbacks.
  const choice = useMemo<CartChoice>(
    () => ({ addressId: addressId ?? null, promoCode: promoCode ?? null, rushDelivery }),
    [addressId, promoCode, rushDelivery],
  );
  return (
    <section className={styles.section} aria-label={l10n.youMightAlsoLike}>
      <h3 className={styles.heading}>{l10n.youMightAlsoLike}</h3>
      <div className={styles.grid}>
        {products.slice(0, SUGGESTIONS_SHOWN).map((p) => (
          <div key={p.id} className={styles.cell}>
            <SuggestionCard product={p} choice={choice} />
          </div>
        ))}
      </div>
    </section>
  );
}
