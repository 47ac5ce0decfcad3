import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import type { ProductData } from '../../../model/product_data';
import { useBlocState } from '../../../platform/bloc';
import { useScreenUtil } from '../../../platform/screen';
import { prefetchCartSheets } from '../../../utils/widgets/cart_sheets';
import { GridProductCard, productCellGuess } from '../../../utils/widgets/grid_product_card';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import {
  type ProductListingBloc,
  ProductListingInitial,
  ProductListingLoaded,
  ProductListingLoading,
} from '../../../bloc/product_listing_bloc';
import styles from './home_product_grid.module.css';

const ROW_GAP = 6;

/**
 * The grid's columns, 3 on a tablet, else 2, and a cell's height before its row is drawn: rows are as
 * tall as their cards.
 */
export function useHomeGridGeometry(): { columns: number; cellHeight: number } {
  const metrics = useScreenUtil();
  return { columns: metrics.isTablet ? 3 : 2, cellHeight: productCellGuess(metrics, 'feed') };
}

/** What the grid draws for a listing state: its cells (products, then placeholders). */
export function homeGridCells(
  state: unknown,
  columns: number,
): { products: readonly ProductData[]; placeholders: number } {
  if (state instanceof ProductListingInitial || state instanceof ProductListingLoading) {
    return { products: [], placeholders: 2 * columns };
  }
  if (state instanceof ProductListingLoaded && state.data.length > 0) {
    // A product without variants has nothing to price or add; the server's count still holds paging.
    const products = state.data.filter((p) => p.variants.length > 0);
    return { products, placeholders: state.hasReachedMax ? 0 : columns };
  }
  return { products: [], placeholders: 0 };
}

/**
 * The tab's endless product grid, windowed by rows over the page's own scroll: only the rows near the
 * view are built. `offset` is where the grid starts inside the scrolled content.
 */
export function HomeProductGrid({
  listing,
  scroller,
  offset,
}: {
  listing: ProductListingBloc;
  scroller: HTMLElement | null;
  offset: number;
}): ReactNode {
  const state = useBlocState(listing);
  const { columns, cellHeight } = useHomeGridGeometry();
  const { products, placeholders } = useMemo(() => homeGridCells(state, columns), [state, columns]);
  const count = products.length + placeholders;
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => cellHeight, [cellHeight]),
    gap: ROW_GAP,
    scrollMargin: offset,
    overscan: 2,
    // Measured in the next frame, not during the observer's delivery, which a resize would loop.
    useAnimationFrameWithResizeObserver: true,
    measureElement: measureRowOnceLaidOut,
  });
  // The cards' sheets, once the first cards are drawn and the browser is idle: a first tap opens its
  // sheet at once, and their code does not share the connection with the grid's first pictures.
  const drawn = count > 0;
  useEffect(() => {
    if (!drawn) return;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prefetchCartSheets, 1000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(prefetchCartSheets, { timeout: 5000 });
    return () => cancelIdleCallback(idle);
  }, [drawn]);
  if (count === 0) return null;
  return (
    <div
      className={styles.grid}
      data-testid="home-product-grid"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells: ReactNode[] = [];
        for (let i = first; i < Math.min(first + columns, count); i++) {
          const product = products[i];
          cells.push(
            <div key={product ? `p${product.id}-${i}` : `more${i}`} className={styles.cell}>
              {product ? <GridProductCard product={product} /> : <HomeGridPlaceholder />}
            </div>,
          );
        }
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{
              transform: `translateY(${row.start - offset}px)`,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row's height from the resize observer, which reports it once the frame has laid the row out. A
 * row just attached keeps the height known for it: reading it there would lay the whole page out
 * inside the commit that draws the first cards, and redraw the grid in the same task. The grid
 * stands below home's sections, so a first guess held for one frame is not seen.
 */
function measureRowOnceLaidOut(
  row: Element,
  entry: ResizeObserverEntry | undefined,
  grid: Virtualizer<HTMLElement, Element>,
): number {
  if (entry) return measureElement(row, entry, grid);
  const index = grid.indexFromElement(row);
  return grid.itemSizeCache.get(grid.options.getItemKey(index)) ?? grid.options.estimateSize(index);
}

/** A placeholder cell: a picture block and three text lines of falling width. */
function HomeGridPlaceholder(): ReactNode {
  return (
    <div className={styles.placeholder} data-testid="home-grid-placeholder" aria-hidden="true">
      <ShimmerWidget.rectangular isRounded height={100} borderRadius={10} />
      <ShimmerWidget.rectangular isRounded height={12} />
      <ShimmerWidget.rectangular isRounded height={12} width={90} />
      <ShimmerWidget.rectangular isRounded height={12} width={60} />
    </div>
  );
}
