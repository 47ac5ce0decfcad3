import type { CSSProperties, ReactNode } from 'react';
import { CustomBrandsCard } from '../../../utils/widgets/custom_brands_card';
import type { BrandData } from '../../../model/brand_data';
import styles from './brands_grid.module.css';

/** Six logos a row on a column wider than 600 logical pixels, three otherwise. */
export function brandColumns(width: number): number {
  return width > 600 ? 6 : 3;
}

export interface BrandsGridProps {
  readonly brands: readonly BrandData[];
  /** The app column's width in logical pixels. */
  readonly width: number;
  readonly onTap: (brand: BrandData) => void;
}

/** The brands' logos in square cells; a cell opens its brand. */
export function BrandsGrid({ brands, width, onTap }: BrandsGridProps): ReactNode {
  const style = { '--brand-columns': brandColumns(width) } as CSSProperties;
  return (
    <ul className={styles.grid} style={style} data-columns={brandColumns(width)}>
      {brands.map((brand) => (
        <li key={`${brand.id}-${brand.slug}`} className={styles.cell}>
          <button
            type="button"
            className={styles.button}
            aria-label={brand.title}
            onClick={() => onTap(brand)}
          >
            <CustomBrandsCard image={brand.logo} alt={brand.title} />
          </button>
        </li>
      ))}
    </ul>
  );
}
