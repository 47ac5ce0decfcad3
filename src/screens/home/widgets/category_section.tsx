/*
 * Draws a section of category tiles: a header with its see-all action, and below it one of three
 * looks. The style string is first turned into a look, which then selects the component that draws
 * the tiles; the grid is imported, the two rows of picture cards are built here. Both rows size
 * their cards from the screen's scale factors and send a tap to the tile's own handler. The look
 * is also written to `data-look`.
 */
import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { CategoryCardsGrid, type SampleTile } from '../../../utils/widgets/sample_tile_strips';
import styles from './home_layout.module.css';
import { backgroundStyle, type SectionBackground } from './layout_values';
import { SectionHeader } from './section_header';

export type CategoryCardStyle = 'overlayTitle' | 'grid' | 'imageCards';

/** The look a section's style asks for; names are compared exactly ("Overlay" gives the grid). */
export function categoryCardStyleOf(style: string | null): CategoryCardStyle {
  // The look's name differs from the style's: "overlay" becomes 'overlayTitle' and "full" becomes
  // 'imageCards'.
  if (style === 'overlay') return 'overlayTitle';
  if (style === 'full') return 'imageCards';
  // Null, an empty string and unknown names end here, so a section with an unexpected style still
  // draws its tiles.
  return 'grid';
}

export function CategorySection({
  title,
  tiles,
  style,
  background,
  onSeeAll,
}: {
  title: string;
  tiles: readonly SampleTile[];
  style: CategoryCardStyle;
  background: SectionBackground;
  onSeeAll: () => void;
}): ReactNode {
  const look =
    style === 'overlayTitle' ? (
      <CategoryCardsTitleOverlay tiles={tiles} />
    ) : style === 'imageCards' ? (
      <CategoryCardsImage tiles={tiles} />
    ) : (
      <CategoryCardsGrid tiles={tiles} />
    );
  return (
    <section className={styles.section} style={backgroundStyle(background)} data-look={style}>
      <SectionHeader title={title} onSeeAll={onSeeAll} />
      {look}
    </section>
  );
}

/** Picture cards without captions, in a row that does not scroll. */
export function CategoryCardsImage({ tiles }: { tiles: readonly SampleTile[] }): ReactNode {
  const { scaleWidth, scaleHeight } = useScreenUtil();
  // Shared by the row and its cards, so they stay equally tall: at a `scaleHeight` of 1.2 both are
  // 150 px. Widths follow `scaleWidth` instead, so a card's proportions change with the screen's.
  const height = 125 * scaleHeight;
  // With no caption and an empty `alt` on the picture, the button's `aria-label` is what names the
  // tile to a screen reader.
  return (
    <div className={styles.fixedRow} style={{ height }}>
      {tiles.map((tile, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles have no identity of their own
          key={i}
          type="button"
          className={styles.overlayTile}
          style={{ width: 115 * scaleWidth, height }}
          onClick={tile.onTap}
          aria-label={tile.title}
        >
          <CustomImageContainer image={tile.image} fit="cover" alt="" />
        </button>
      ))}
    </div>
  );
}

/** Picture cards with the caption on a dark shade, in a row that scrolls sideways. */
export function CategoryCardsTitleOverlay({ tiles }: { tiles: readonly SampleTile[] }): ReactNode {
  const { scaleWidth, scaleHeight } = useScreenUtil();
  const height = 130 * scaleHeight;
  // The visible caption names each button, so there is no `aria-label` as in the row without
  // captions; the arrow is hidden from screen readers to keep it out of that name.
  return (
    <div className={styles.strip} style={{ height }}>
      {tiles.map((tile, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles have no identity of their own
          key={i}
          type="button"
          className={styles.overlayTile}
          style={{ width: 125 * scaleWidth, height }}
          onClick={tile.onTap}
        >
          <CustomImageContainer image={tile.image} fit="cover" alt="" />
          <span className={styles.overlayShade}>
            <span className={styles.overlayCaption}>{tile.title}</span>
            <span className={styles.arrow} aria-hidden>
              →
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
