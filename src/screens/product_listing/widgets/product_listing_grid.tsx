import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import { ProductAdFeedItem, type ProductFeedItem, ProductOrganicFeedItem } from '../model/product_feed_item';
import { GridProductCard, productCellGuess } from '../../../utils/widgets/grid_product_card';
import { ProductNativeAdCard } from './product_native_ad_card';
import styles from './product_listing_grid.module.css';

/** The listing grid's geometry, in pixels. */
export interface ListingGridLayout {
  readonly columns: number;
  /** A cell's height before its row is drawn (and the placeholders'): rows are as tall as their cards. */
  readonly cellHeight: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly sidePadding: number;
  readonly topPadding: number;
  readonly bottomPadding: number;
}

/**
 * The listing's columns: 2 beside the chip rail on a phone (3 on a tablet), 3 without it (4); each row
 * as tall as its cards.
 */
export function useListingGridLayout(withRail: boolean): ListingGridLayout {
  const metrics = useScreenUtil();
  const { isTablet, scaleHeight, scaleWidth } = metrics;
  const columns = withRail ? (isTablet ? 3 : 2) : isTablet ? 4 : 3;
  return {
    columns,
    cellHeight: productCellGuess(metrics, 'feed'),
    rowGap: 4 * scaleHeight,
    columnGap: 4 * scaleWidth,
    sidePadding: 2 * scaleWidth,
    topPadding: 8 * scaleHeight,
    bottomPadding: (8 + 70) * scaleHeight,
  };
}

export interface ProductListingGridProps {
  readonly items: readonly ProductFeedItem[];
  /** Three placeholder cells follow while more pages exist. */
  readonly hasMore: boolean;
  readonly layout: ListingGridLayout;
  readonly adUnitId: string;
  readonly onAdFailed: (slotKey: string) => void;
  /** The scrolling element the rows are windowed over. */
  readonly scroller: HTMLDivElement | null;
  readonly searchListing: boolean;
}

const MORE_PLACEHOLDERS = 3;

/** The feed as a grid windowed by rows: only the rows near the view are built. */
export function ProductListingGrid({
  items,
  hasMore,
  layout,
  adUnitId,
  onAdFailed,
  scroller,
  searchListing,
}: ProductListingGridProps): ReactNode {
  const count = items.length + (hasMore ? MORE_PLACEHOLDERS : 0);
  const rows = Math.ceil(count / layout.columns);
  const cellHeight = layout.cellHeight;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => cellHeight, [cellHeight]),
    gap: layout.rowGap,
    paddingStart: layout.topPadding,
    paddingEnd: layout.bottomPadding,
    overscan: 2,
    // Measured in the next frame, not during the observer's delivery, which a resize would loop.
    useAnimationFrameWithResizeObserver: true,
  });
  return (
    <div
      className={styles.grid}
      data-testid={searchListing ? 'product_grid_search' : 'product_grid_normal'}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * layout.columns;
        const cells = [];
        for (let i = first; i < Math.min(first + layout.columns, count); i++) {
          const item = items[i];
          cells.push(
            <div key={cellKey(item, i)} className={styles.cell}>
              {item instanceof ProductOrganicFeedItem ? (
                <GridProductCard product={item.product} />
              ) : item instanceof ProductAdFeedItem ? (
                <ProductNativeAdCard adUnitId={adUnitId} onFailed={() => onAdFailed(item.slotKey)} />
              ) : (
                <ListingPlaceholderCard />
              )}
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
              transform: `translateY(${row.start}px)`,
              gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
              columnGap: layout.columnGap,
              left: layout.sidePadding,
              right: layout.sidePadding,
            }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}

function cellKey(item: ProductFeedItem | undefined, index: number): string {
  if (item instanceof ProductOrganicFeedItem) return `p${item.product.id}`;
  if (item instanceof ProductAdFeedItem) return item.slotKey;
  return `more${index}`;
}

/** The 12 placeholder cells of a sort or filter reload, in the grid's own layout. */
export function ListingPlaceholderGrid({ layout }: { layout: ListingGridLayout }): ReactNode {
  return (
    <div
      className={styles.placeholderGrid}
      data-testid="shimmer-grid"
      aria-busy="true"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gridAutoRows: layout.cellHeight,
        gap: `${layout.rowGap}px ${layout.columnGap}px`,
        padding: `${layout.topPadding}px ${layout.sidePadding}px ${layout.bottomPadding}px`,
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <ListingPlaceholderCard key={i} />
      ))}
    </div>
  );
}

function ListingPlaceholderCard(): ReactNode {
  return (
    <div className={styles.placeholder} data-testid="listing-placeholder">
      <ShimmerWidget.rectangular isRounded width={130} height={130} />
      <span className={styles.gap10} />
      <ShimmerWidget.rectangular isRounded width={130} height={15} />
      <span className={styles.gap2} />
      <ShimmerWidget.rectangular isRounded width={130} height={15} />
      <span className={styles.gap2} />
      <ShimmerWidget.rectangular isRounded width={80} height={15} />
    </div>
  );
}
