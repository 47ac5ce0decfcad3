/*
 * Lays out wishlist entries as product cards and puts a product in the cart when its card asks for
 * it. The grid caps the list and gives each entry to a memoised card, which fills whatever the
 * server left out with neutral values, since product, variant and store may each be absent. Adding
 * builds a plain cart line from the entry and sends it to CartBloc; the grid itself keeps no
 * state.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart } from '../../../bloc/cart_event';
import { MoneyFormat } from '../../../model/money_format';
import type { WishlistProductItems } from '../../../model/wishlist_product_model';
import { useBloc } from '../../../platform/bloc';
import { useScreenUtil } from '../../../platform/screen';
import { CustomProductCard } from '../../../utils/widgets/custom_product_card';
import { plainCartLine } from '../../../utils/widgets/new_cart_line';
import styles from '../../../utils/widgets/card_grid.module.css';

/** The request's page size: the grid never holds more, so it is bounded rather than windowed. */
export const WISHLIST_GRID_LIMIT = 80;

/** The favourites or one wishlist's products as cards; each entry is a favourite, so its heart is full. */
export function WishlistProductsGrid({ items }: { items: readonly WishlistProductItems[] }): ReactNode {
  const { isTablet } = useScreenUtil();
  // Cards are keyed by entry id. An entry without one uses its position with a letter in front, so
  // the fourth entry becomes "i3" and cannot clash with an entry whose id is 3.
  return (
    <ul className={`${styles.grid} ${styles.threeAcross}${isTablet ? ` ${styles.tablet}` : ''}`}>
      {items.slice(0, WISHLIST_GRID_LIMIT).map((entry, index) => (
        <li key={entry.id ?? `i${index}`} className={styles.cell}>
          <WishlistProductCard entry={entry} />
        </li>
      ))}
    </ul>
  );
}

/**
 * With memo, a card renders again only when its entry is another object or something it subscribes
 * to changes, so a new render of the grid alone does not redraw up to 80 cards.
 */
const WishlistProductCard = memo(function WishlistProductCard({
  entry,
}: {
  entry: WishlistProductItems;
}): ReactNode {
  const cart = useBloc(CartBloc);
  const { product, variant } = entry;
  // An unknown stock counts as 0, which marks the cart line as out of stock, because 0 is below 1.
  const stock = variant?.stock ?? 0;

  // Keeps the same function between renders until the entry's data or the cart bloc changes, so
  // the card is not handed a new callback each time.
  const onAddToCart = useMemo(
    () => () => {
      // An entry whose product has gone cannot be bought.
      if (!product) return;
      const item = plainCartLine({
        productId: product.id ?? 0,
        variantId: variant?.id ?? 0,
        storeId: variant?.storeId ?? 0,
        productName: product.title ?? '',
        variantName: product.title ?? '',
        image: product.image ?? '',
        price: variant?.price ?? 0,
        specialPrice: variant?.specialPrice ?? 0,
        minimumOrderQuantity: product.minimumOrderQuantity ?? 1,
        totalAllowedQuantity: product.totalAllowedQuantity ?? 0,
        isOutOfStock: stock < 1,
      });
      // The promise is dropped on purpose: the card does not wait for the cart's outcome.
      void cart.add(new AddToCart({ item, isFromCartPage: false, replaceQty: false }));
    },
    [cart, product, variant, stock],
  );

  // Prices are passed as text, so 199.9 becomes "199.9" and a missing price "0". Quantities fall
  // back to 1 for the minimum and the step, so an absent value never yields a step of zero.
  return (
    <CustomProductCard
      productId={product?.id ?? 0}
      productSlug={product?.slug ?? ''}
      title={product?.title ?? ''}
      mainImage={product?.image ?? ''}
      imageFit={product?.imageFit ?? 'contain'}
      price={String(variant?.price ?? 0)}
      specialPrice={String(variant?.specialPrice ?? 0)}
      currencySymbol={variant?.currencySymbol ?? ''}
      moneyFormat={variant?.format ?? MoneyFormat.defaults()}
      ratings={product?.ratings ?? 0}
      ratingCount={product?.ratingCount ?? 0}
      isSponsored={false}
      isWishlisted
      wishlistItemId={entry.id ?? 0}
      showWishlistButton
      variantId={variant?.id ?? 0}
      storeId={variant?.storeId ?? entry.store?.id ?? 0}
      variantCount={1}
      stock={stock}
      // Without the server's flag, only stock on hand counts as in stock.
      isInStock={variant?.isInStock ?? stock > 0}
      minimumOrderQuantity={product?.minimumOrderQuantity ?? 1}
      quantityStepSize={product?.quantityStepSize ?? 1}
      totalAllowedQuantity={product?.totalAllowedQuantity ?? 0}
      estimatedDeliveryTime={product?.estimatedDeliveryTime ?? ''}
      tags={NO_TAGS}
      onAddToCart={onAddToCart}
    />
  );
});

/**
 * One shared array keeps the tags prop identical between renders, where a literal in the card
 * would be new each time. It can stand below the card because it is read only on rendering, after
 * the module has run.
 */
const NO_TAGS: readonly string[] = [];
