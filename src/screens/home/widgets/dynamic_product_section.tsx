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
/**
 * A grid's rows likewise: two rows of three at once, then two rows a task. A grid of thirty products
 * built in one task held the hand-over's frame with the styles of a thousand new elements; its rows
 * keep their place meanwhile, so nothing under the grid moves as they arrive.
 */
const GRID_FIRST_CARDS = 6;
const GRID_CARDS_PER_TASK = 6;
const GRID_COLUMNS = 3;
const GRID_GAP = 8;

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
  const drawn = useDrawnCount(
    products.length,
    isGrid ? GRID_FIRST_CARDS : STRIP_FIRST_CARDS,
    isGrid ? GRID_CARDS_PER_TASK : STRIP_CARDS_PER_TASK,
  );
  let body: ReactNode = null;
  if (products.length > 0 && isGrid) {
    const rowHeight = 195 * scaleHeight;
    const rows = Math.ceil(products.length / GRID_COLUMNS);
    body = (
      <div
        className={styles.productGrid}
        style={{
          gridAutoRows: `minmax(${rowHeight}px, auto)`,
          minHeight: rows * rowHeight + (rows - 1) * GRID_GAP,
        }}
      >
        {products.slice(0, drawn).map((p, i) => (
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
        {products.slice(0, drawn).map((p, i) => (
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
