import type { ReactNode } from 'react';
import type { ProductData } from '../../../model/product_data';
import { useScreenUtil } from '../../../platform/screen';
import styles from './home_layout.module.css';
import { GridProductCard } from '../../../utils/widgets/grid_product_card';
import { backgroundStyle, NO_BACKGROUND, type SectionBackground } from './layout_values';
import { SectionHeader } from './section_header';
import { useDrawnCount } from './use_drawn_count';

/**
 * The cards of a strip drawn in its first build: at every width the strip shows three (110 design units
 * each with their gaps, from 12 of the column's 360), and one more is drawn beyond them; the rest follow
 * a few per task, so that a long strip does not hold the hand-over's task on a slow phone.
 */
const STRIP_FIRST_CARDS = 4;
const STRIP_CARDS_PER_TASK = 8;

/** A products section: a sideways strip, or with orientation exactly "vertical" a grid of three. */
export function DynamicProductSection({
  title,
  products,
  orientation,
  background,
  onSeeAll,
}: {
  title: string;
  products: readonly ProductData[];
  orientation: string;
  background: SectionBackground;
  onSeeAll: () => void;
}): ReactNode {
  const { scaleWidth, scaleHeight, isTablet } = useScreenUtil();
  const isGrid = orientation === 'vertical';
  // A picture behind a grid would sit under every card; a grid keeps only a colour.
  const shown = isGrid && background.type === 'image' ? NO_BACKGROUND : background;
  const stripCards = useDrawnCount(products.length, STRIP_FIRST_CARDS, STRIP_CARDS_PER_TASK);
  let body: ReactNode = null;
  if (products.length > 0 && isGrid) {
    body = (
      <div className={styles.productGrid} style={{ gridAutoRows: `minmax(${195 * scaleHeight}px, auto)` }}>
        {products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section may list a product twice
          <div key={`${p.id}-${i}`} className={styles.productCell}>
            <GridProductCard product={p} place="section" />
          </div>
        ))}
      </div>
    );
  } else if (products.length > 0) {
    body = (
      <div className={styles.strip} style={{ minHeight: (isTablet ? 240 : 208) * scaleHeight }}>
        {products.slice(0, stripCards).map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a section may list a product twice
            key={`${p.id}-${i}`}
            className={styles.productCell}
            style={{ width: 110 * scaleWidth, flex: 'none' }}
          >
            <GridProductCard product={p} place="section" />
          </div>
        ))}
      </div>
    );
  }
  return (
    <section
      className={`${styles.section} ${shown.type === 'none' ? '' : styles.withBackground}`}
      style={backgroundStyle(shown)}
      data-look={isGrid ? 'grid' : 'strip'}
      data-background={shown.type}
    >
      <SectionHeader title={title} onSeeAll={onSeeAll} />
      {body}
    </section>
  );
}
