/*
 * Lays the saved lines out as a capped grid and flattens each one into the props of its card.
 * Defaults for a missing product or variant are filled in here, so the card receives complete
 * values. Each cell also binds the shared move callback to its own item.
 */
import { type ReactNode, useMemo } from 'react';
import { MoneyFormat } from '../../../model/money_format';
import { useScreenUtil } from '../../../platform/screen';
import type { SavedItem } from '../../../model/save_for_later_model';
import { SaveForLaterProductCard } from './save_for_later_product_card';
import styles from '../../../utils/widgets/card_grid.module.css';

/** The request's page size: the grid never holds more, so it is bounded rather than windowed. */
export const SAVED_GRID_LIMIT = 50;

/** The saved lines as cards, two a row (four on a tablet). */
export function SavedItemsGrid({
  items,
  onMoveToCart,
}: {
  items: readonly SavedItem[];
  onMoveToCart: (item: SavedItem) => void;
}): ReactNode {
  const { isTablet } = useScreenUtil();
  // Lines past the limit are dropped: of 60, the first 50 are drawn. Keying by the saved line's id
  // keeps each card with its line when a reload changes the list.
  return (
    <ul className={isTablet ? `${styles.grid} ${styles.tablet}` : styles.grid}>
      {items.slice(0, SAVED_GRID_LIMIT).map((item) => (
        <li key={item.id} className={styles.cell}>
          <SavedItemCard item={item} onMoveToCart={onMoveToCart} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Without a product or variant, the ids come from the line itself, the prices become "0", the
 * stock 0 and the quantity step 1.
 */
function SavedItemCard({
  item,
  onMoveToCart,
}: {
  item: SavedItem;
  onMoveToCart: (item: SavedItem) => void;
}): ReactNode {
  const { product, variant } = item;
  // Keeps its identity while the item and the callback do, so it does not by itself make the
  // memoised card render again.
  const move = useMemo(() => () => onMoveToCart(item), [item, onMoveToCart]);
  return (
    <SaveForLaterProductCard
      productId={product?.id ?? item.productId}
      mainImage={product?.image ?? ''}
      title={product?.name ?? ''}
      productSlug={product?.slug ?? ''}
      price={String(variant?.price ?? 0)}
      specialPrice={String(variant?.specialPrice ?? 0)}
      currencySymbol={variant?.currencySymbol ?? ''}
      moneyFormat={variant?.format ?? MoneyFormat.defaults()}
      estimatedDeliveryTime={product?.estimatedDeliveryTime ?? ''}
      ratings={product?.ratings ?? 0}
      ratingCount={product?.ratingCount ?? 0}
      variantId={variant?.id ?? item.productVariantId}
      storeId={item.storeId}
      stock={variant?.stock ?? 0}
      imageFit={product?.imageFit ?? ''}
      quantityStepSize={product?.quantityStepSize ?? 1}
      minimumOrderQuantity={product?.minimumOrderQuantity ?? 0}
      totalAllowedQuantity={product?.totalAllowedQuantity ?? 0}
      cartItemId={item.id}
      onMoveToCart={move}
    />
  );
}
