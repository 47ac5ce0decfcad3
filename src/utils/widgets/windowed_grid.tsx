import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './windowed_grid.module.css';

/** The geometry of a grid of equal cells, in pixels. */
export interface GridGeometry {
  readonly columns: number;
  /** A row's height; with `contentRows`, only the first guess for a row not yet drawn. */
  readonly rowHeight: number;
  /**
   * Rows as tall as their tallest cell's content (product cards), measured once drawn: a height
   * fixed in design units grows with the screen's height while the card does not, and leaves bands.
   */
  readonly contentRows?: boolean;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Free space left and right of the rows. */
  readonly sideInset: number;
}

export interface WindowedGridProps {
  readonly count: number;
  readonly geometry: GridGeometry;
  /** The scrolling element the grid sits in; rows are built only near its view. */
  readonly scroller: HTMLElement | null;
  readonly cell: (index: number) => ReactNode;
  readonly cellKey: (index: number) => string | number;
  readonly className?: string;
  readonly testId?: string;
  /** Rows built beyond the view on each side. */
  readonly overscan?: number;
}

/** Where the grid starts inside its scroller's content, so rows are placed against the right offset. */
export function useOffsetIn(scroller: HTMLElement | null) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !scroller) return;
    const measure = () => {
      const next = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((now) => (Math.abs(now - next) < 0.5 ? now : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Content above the grid (a layout that loads its pictures) moves it down; measured when the
    // scroller's content changes size, not on every scroll.
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);
  return [ref, offset] as const;
}

/**
 * A grid of equal cells that takes its full height inside a surrounding scroller and does not scroll
 * by itself; only the rows near the view are built, so long lists cost no more than a screenful.
 */
export function WindowedGrid({
  count,
  geometry,
  scroller,
  cell,
  cellKey,
  className,
  testId,
  overscan = 2,
}: WindowedGridProps): ReactNode {
  const { columns, rowHeight, rowGap, columnGap, sideInset, contentRows = false } = geometry;
  const rows = Math.ceil(count / columns);
  const [ref, offset] = useOffsetIn(scroller);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => rowHeight, [rowHeight]),
    gap: rowGap,
    scrollMargin: offset,
    overscan,
    // Rows measured in the observer's own callback would resize the grid during its delivery, which
    // the browser reports as a loop; measured in the next frame they do not.
    useAnimationFrameWithResizeObserver: true,
  });
  const height = rows > 0 ? virtualizer.getTotalSize() : 0;
  return (
    <div
      ref={ref}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={{ height }}
      data-testid={testId}
      data-columns={columns}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells: ReactNode[] = [];
        for (let i = first; i < Math.min(first + columns, count); i++) {
          cells.push(
            <div key={cellKey(i)} className={styles.cell}>
              {cell(i)}
            </div>,
          );
        }
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={contentRows ? virtualizer.measureElement : undefined}
            className={contentRows ? `${styles.row} ${styles.contentRow}` : styles.row}
            style={{
              transform: `translateY(${row.start - offset}px)`,
              height: contentRows ? undefined : rowHeight,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap,
              left: sideInset,
              right: sideInset,
            }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}
