/*
 * Stacks shimmer rectangles in one column: two text lines beside a narrower box, a row of two
 * small chips, then the shared shimmer of a product list. It takes no props and keeps no state, so
 * the parent alone decides when it appears and when it gives way.
 */
import type { ReactNode } from 'react';
import { productListShimmer } from '../../../utils/widgets/product_list_shimmer';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import styles from './product_detail_shimmer.module.css';

/** The product page's body while a product without a placeholder loads. */
export function ProductDetailShimmer(): ReactNode {
  return (
    <div className={styles.column} data-testid="product-detail-shimmer">
      <div className={styles.top}>
        <div className={styles.lines}>
          <ShimmerWidget.rectangular isRounded height={25} />
          <ShimmerWidget.rectangular isRounded width={150} height={25} />
        </div>
        <ShimmerWidget.rectangular isRounded width={80} height={25} />
      </div>
      <div className={styles.chips}>
        <ShimmerWidget.rectangular isRounded width={60} height={25} />
        <ShimmerWidget.rectangular isRounded width={60} height={25} />
      </div>
      {productListShimmer()}
    </div>
  );
}
