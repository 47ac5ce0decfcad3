/*
 * Draws a titled section of brand tiles, where the style picks between the logo cards built here
 * and the shared BrandStyleTwo. Tiles arrive with their image, title and tap handler, so the
 * section itself neither fetches nor navigates.
 */
import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { BrandStyleTwo, type SampleTile } from '../../../utils/widgets/sample_tile_strips';
import styles from './home_layout.module.css';
import { SectionHeader } from './section_header';

export type BrandCardStyle = 'cards' | 'grid';

export function BrandSection({
  title,
  tiles,
  style,
  onSeeAll,
}: {
  title: string;
  tiles: readonly SampleTile[];
  style: BrandCardStyle;
  onSeeAll: () => void;
}): ReactNode {
  return (
    <section className={styles.section} data-look={style}>
      <SectionHeader title={title} onSeeAll={onSeeAll} look="link" />
      {style === 'cards' ? <BrandStyleOne tiles={tiles} /> : <BrandStyleTwo tiles={tiles} />}
    </section>
  );
}

/**
 * Hidden from assistive technology, because the button around it already carries the tile's title
 * as its label.
 */
const storefront = <span aria-hidden>🏬</span>;

/** Logo cards; narrower from a 600-wide screen on (the width decides, not the shorter side). */
export function BrandStyleOne({ tiles }: { tiles: readonly SampleTile[] }): ReactNode {
  const { scaleWidth, scaleHeight, width } = useScreenUtil();
  // Set on the strip and on each card alike, so the two stay equally tall: 108 for both at a
  // scaleHeight of 1.2.
  const height = 90 * scaleHeight;
  // The width is compared unscaled and the chosen base is scaled afterwards: with a scaleWidth of
  // 1, a 599-wide screen gets cards of 100 and a 600-wide one cards of 65.
  const cardWidth = (width >= 600 ? 65 : 100) * scaleWidth;
  return (
    <div className={styles.strip} style={{ height }}>
      {tiles.map((tile, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles have no identity of their own
          key={i}
          type="button"
          className={styles.brandCard}
          style={{ width: cardWidth, height }}
          onClick={tile.onTap}
          aria-label={tile.title}
        >
          <CustomImageContainer image={tile.image} fit="contain" alt="" errorWidget={storefront} />
        </button>
      ))}
    </div>
  );
}
