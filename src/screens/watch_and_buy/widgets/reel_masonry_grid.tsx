import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './reel_masonry_grid.module.css';

const GAP = 12;
const COLUMN_GAP = 8;
const PADDING = 8;
/** The creator row under a card's media block, for the first guess of its height. */
const CREATOR_ROW = 26;

export interface ReelMasonryGridProps {
  /** The keys of the cards, in order. */
  readonly keys: readonly string[];
  /** Each card's media block height, in pixels. */
  readonly heights: readonly number[];
  readonly columns: number;
  /** The scrolling element the grid sits in (other content may sit above it). */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly renderCard: (index: number) => ReactNode;
}

/**
 * The reels as a masonry grid windowed over its scroller: one lane per column, each card measured and
 * placed in the lane that ends highest, and only the cards near the view built.
 */
export function ReelMasonryGrid({ keys, heights, columns, scrollerRef, renderCard }: ReelMasonryGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  // The scroller's ref is set after this grid's own layout effects run (parents attach last), so the
  // element is read once everything is attached and kept, which also gives the windowing its element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => setScroller(scrollerRef.current), [scrollerRef]);
  // Where the grid starts inside the scroller: the creators' tray may sit above it.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || !scroller) return;
    const measure = () =>
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    if (el.previousElementSibling) observer?.observe(el.previousElementSibling);
    return () => observer?.disconnect();
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: keys.length,
    lanes: columns,
    laneAssignmentMode: 'measured',
    getScrollElement: () => scroller,
    getItemKey: (index) => keys[index]!,
    estimateSize: (index) => (heights[index] ?? 0) + CREATOR_ROW,
    gap: GAP,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    scrollMargin: margin,
    overscan: 4,
  });

  return (
    <div
      ref={grid}
      className={styles.grid}
      data-testid="reel-grid"
      data-columns={columns}
      style={{
        height: virtualizer.getTotalSize(),
        ['--columns' as string]: columns,
        ['--column-gap' as string]: `${COLUMN_GAP}px`,
        ['--padding' as string]: `${PADDING}px`,
      }}
    >
      {virtualizer.getVirtualItems().map((cell) => (
        <div
          key={cell.key}
          ref={virtualizer.measureElement}
          data-index={cell.index}
          data-lane={cell.lane}
          className={styles.cell}
          style={{ top: cell.start - margin, ['--lane' as string]: cell.lane }}
        >
          {renderCard(cell.index)}
        </div>
      ))}
    </div>
  );
}
