import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useScreenUtil } from '../../platform/screen';
import { CustomImageContainer } from './custom_image_container';
import { useLaidOut } from './laid_out';
import styles from './sample_tile_strips.module.css';

/** One tile of a category or brand strip. */
export interface SampleTile {
  readonly title: string;
  readonly image: string;
  readonly onTap: () => void;
}

/** Within this many pixels of a strip's far end, `onNearEnd` is called. */
export const STRIP_NEAR_END = 300;

interface StripProps {
  readonly columns: number;
  readonly columnWidth: number;
  readonly gap: number;
  readonly inset: number;
  readonly height: number;
  readonly column: (index: number) => ReactNode;
  readonly onNearEnd?: () => void;
  readonly testId: string;
}

/**
 * A strip that scrolls sideways, built column by column as the columns come into view, so a strip of
 * every loaded item costs no more than the visible ones.
 */
function WindowedStrip({ columns, columnWidth, gap, inset, height, column, onNearEnd, testId }: StripProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useScreenUtil();
  const extent = columnWidth + gap;
  // A strip that grows as it is scrolled (a see-all page's) attaches at once: held off, it more often
  // jumped back by the width of the columns that arrived while it stood at its end.
  const laidOut = useLaidOut(ref, onNearEnd === undefined);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: columns,
    getScrollElement: () => (laidOut ? ref.current : null),
    estimateSize: useCallback(() => extent, [extent]),
    paddingStart: inset,
    paddingEnd: inset - gap,
    overscan: 3,
    // The strip spans the column: its first columns are built before it has been measured.
    initialRect: { width, height },
  });
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollLeft >= el.scrollWidth - el.clientWidth - STRIP_NEAR_END) nearEnd.current?.();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div ref={ref} className={styles.strip} style={{ height }} data-testid={testId}>
      <div className={styles.track} style={{ width: virtualizer.getTotalSize(), height }}>
        {virtualizer.getVirtualItems().map((c) => (
          <div
            key={c.key}
            className={styles.column}
            style={{ width: columnWidth, transform: `translateX(${c.start}px)`, rowGap: gap }}
          >
            {column(c.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Two rows that scroll sideways, filled column by column. */
export function CategoryCardsGrid({
  tiles,
  onNearEnd,
}: {
  tiles: readonly SampleTile[];
  /** Called on every scroll near the far end (a see-all page asks for more there). */
  onNearEnd?: () => void;
}): ReactNode {
  const { scaleWidth, width } = useScreenUtil();
  const w = 72 * scaleWidth;
  const h = w / 0.62;
  const spacing = width * 0.025;
  const captionSize = w >= 100 ? 14 : w >= 80 ? 13 : 12;
  const tile = (i: number) => {
    const t = tiles[i];
    if (!t) return null;
    return (
      <button key={i} type="button" className={styles.tile} style={{ width: w, height: h }} onClick={t.onTap}>
        <div className={styles.tileBox} style={{ width: w, height: h * 0.65 }}>
          <CustomImageContainer image={t.image} fit="contain" alt="" />
        </div>
        <span className={styles.caption} style={{ fontSize: captionSize, width: w }}>
          {t.title}
        </span>
      </button>
    );
  };
  return (
    <WindowedStrip
      testId="category-cards-grid"
      columns={Math.ceil(tiles.length / 2)}
      columnWidth={w}
      gap={spacing}
      inset={12 * scaleWidth}
      height={2 * h + spacing}
      column={(c) => (
        <>
          {tile(2 * c)}
          {tile(2 * c + 1)}
        </>
      )}
      onNearEnd={onNearEnd}
    />
  );
}

const storefront = <span aria-hidden>🏬</span>;

/** Square logo tiles with the name under them. */
export function BrandStyleTwo({
  tiles,
  onNearEnd,
}: {
  tiles: readonly SampleTile[];
  /** Called on every scroll near the far end (a see-all page asks for more there). */
  onNearEnd?: () => void;
}): ReactNode {
  const { scaleWidth, scaleHeight } = useScreenUtil();
  const side = 92 * scaleWidth;
  return (
    <WindowedStrip
      testId="brand-style-two"
      columns={tiles.length}
      columnWidth={side}
      gap={8 * scaleWidth}
      inset={12 * scaleWidth}
      height={122 * scaleHeight}
      column={(i) => {
        const t = tiles[i]!;
        return (
          <button type="button" className={styles.tile} style={{ width: side }} onClick={t.onTap}>
            <div className={styles.tileBox} style={{ width: side, height: 92 * scaleHeight }}>
              <CustomImageContainer image={t.image} fit="contain" alt="" errorWidget={storefront} />
            </div>
            <span className={`${styles.caption} ${styles.oneLine}`} style={{ width: side, fontSize: 13 }}>
              {t.title}
            </span>
          </button>
        );
      }}
      onNearEnd={onNearEnd}
    />
  );
}
