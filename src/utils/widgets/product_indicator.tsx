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
