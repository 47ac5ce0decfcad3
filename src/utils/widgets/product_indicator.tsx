import type { ReactNode } from 'react';
import styles from './product_indicator.module.css';

/** The veg mark: green for exactly "veg", red for any other indicator, nothing for an empty one. */
export function productIndicator(indicator: string): ReactNode {
  if (indicator === '') return null;
  const kind = indicator === 'veg' ? styles.veg : styles.nonVeg;
  return (
    <span className={`${styles.mark} ${kind}`} role="img" aria-label={indicator} data-indicator={indicator}>
      <span className={styles.dot} />
    </span>
  );
}

/** The indicators that carry a veg mark: the catalogue writes non-veg both with a hyphen and an underscore. */
export function isVegMarked(indicator: string | null | undefined): indicator is string {
  return indicator === 'veg' || indicator === 'non-veg' || indicator === 'non_veg';
}

/** The product's veg mark: green for exactly "veg", red for "non-veg" and "non_veg", none otherwise. */
export function vegMark(indicator: string | null | undefined): ReactNode {
  return isVegMarked(indicator) ? productIndicator(indicator) : null;
}
