import type { ReactNode } from 'react';
import styles from './product_list_shimmer.module.css';
import { ShimmerWidget } from './shimmer_widget';

const LINE_WIDTHS = [130, 130, 60, 100, 80];

/** Twelve product-tile skeletons in rows of three, while products load. */
export function productListShimmer(): ReactNode {
  return (
    <div className={styles.padding} data-testid="product-list-shimmer">
      <div className={styles.grid}>
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton cells
          <div key={i} className={styles.cell} data-testid="tile-shimmer">
            <ShimmerWidget.rectangular isRounded width={130} height={130} />
            {LINE_WIDTHS.map((width, line) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton lines
              <ShimmerWidget.rectangular key={line} isRounded width={width} height={15} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
