import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useMemo, useRef } from 'react';
import type { ProductData } from '../../../model/product_data';
import { GridProductCard } from '../../../utils/widgets/grid_product_card';
import styles from './shopping_list_widget.module.css';

/** A strip shows at most this many of its group's products. */
export const STRIP_PRODUCTS = 30;
const CARD_WIDTH = 140;
const CARD_GAP = 8;

/**
 * The products shown for one name: the first of the group's count, 30 and the products held, then
 * without those that have no variants (nothing to price or add), so such a strip shows one card fewer.
 */
export function stripProducts(products: readonly ProductData[], total: number): readonly ProductData[] {
  return products.slice(0, Math.max(0, Math.min(total, STRIP_PRODUCTS))).filter((p) => p.variants.length > 0);
}

export interface ShoppingListWidgetProps {
  readonly products: readonly ProductData[];
  readonly keyword: string;
  readonly total: number;
}

/**
 * One name's results: a header and a strip 222 high of cards 140 wide; only the cards near the strip's
 * view are built.
 */
export function ShoppingListWidget({ products, keyword, total }: ShoppingListWidgetProps): ReactNode {
  const shown = useMemo(() => stripProducts(products, total), [products, total]);
  const strip = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: shown.length,
    getScrollElement: () => strip.current,
    estimateSize: () => CARD_WIDTH + CARD_GAP,
    paddingStart: 12,
    paddingEnd: 12 - CARD_GAP,
    overscan: 2,
    // Laid out by the reading direction: a right-to-left page scrolls the strip from its right edge.
    isRtl: typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  });
  return (
    <section className={styles.block} aria-label={keyword} data-testid="shopping-list-strip">
      {/* A fixed English header: the catalogue has no text for it. */}
      <h2 className={styles.header}>{`Result for "${keyword}"`}</h2>
      <div ref={strip} className={styles.strip}>
        <div className={styles.track} style={{ width: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const product = shown[item.index]!;
            return (
              <div
                key={product.id}
                className={styles.card}
                style={{ insetInlineStart: item.start, width: CARD_WIDTH }}
              >
                <GridProductCard product={product} place="strip" />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
