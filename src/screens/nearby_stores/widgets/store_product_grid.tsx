import { type ReactNode, useMemo } from 'react';
import type { ProductData } from '../../../model/product_data';
import { useScreenUtil } from '../../../platform/screen';
import { GridProductCard, productCellGuess } from '../../../utils/widgets/grid_product_card';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import { WindowedGrid } from '../../../utils/widgets/windowed_grid';
import styles from './store_product_grid.module.css';

const MORE_PLACEHOLDERS = 3;

/**
 * The store's products in 3 columns (4 on a tablet), each row as tall as its cards, laid out in full
 * inside the page's scroll and windowed by rows; 3 placeholder cells follow while more pages exist.
 */
export function StoreProductGrid({
  products,
  hasMore,
  scroller,
}: {
  products: readonly ProductData[];
  hasMore: boolean;
  scroller: HTMLElement | null;
}): ReactNode {
  const metrics = useScreenUtil();
  const { isTablet, scaleHeight, scaleWidth } = metrics;
  // A product without variants has nothing to price or add; the listing's paging still counts it.
  const shown = useMemo(() => products.filter((p) => p.variants.length > 0), [products]);
  const count = shown.length + (hasMore ? MORE_PLACEHOLDERS : 0);
  return (
    <div
      className={styles.frame}
      style={{
        padding: `${8 * scaleHeight}px ${7 * scaleWidth}px ${8 * scaleHeight}px ${14 * scaleWidth}px`,
      }}
    >
      <WindowedGrid
        count={count}
        geometry={{
          columns: isTablet ? 4 : 3,
          rowHeight: productCellGuess(metrics, 'feed'),
          contentRows: true,
          rowGap: 8 * scaleHeight,
          columnGap: 8 * scaleWidth,
          sideInset: 0,
        }}
        scroller={scroller}
        testId="store-product-grid"
        cellKey={(i) => (shown[i] ? `p${shown[i].id}` : `more${i}`)}
        cell={(i) => {
          const product = shown[i];
          return product ? <GridProductCard product={product} /> : <StoreProductPlaceholder />;
        }}
      />
    </div>
  );
}

/** A cell waiting for the next page: a picture block and a bar. */
function StoreProductPlaceholder(): ReactNode {
  return (
    <div className={styles.placeholder} data-testid="store-product-placeholder" aria-hidden="true">
      <ShimmerWidget.rectangular isRounded width={130} height={130} borderRadius={15} />
      <span className={styles.gap} />
      <ShimmerWidget.rectangular isRounded={false} width={130} height={15} />
    </div>
  );
}
