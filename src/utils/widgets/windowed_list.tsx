import { useVirtualizer } from '@tanstack/react-virtual';
import { type AriaRole, type ReactNode, useCallback } from 'react';
import { useOffsetIn } from './windowed_grid';
import styles from './windowed_list.module.css';

export interface WindowedListProps {
  readonly count: number;
  /** The scrolling element the list sits in; rows are built only near its view. */
  readonly scroller: HTMLElement | null;
  /** A first guess at a row's height; each row is measured once drawn. */
  readonly estimateSize: number;
  /** Space between rows. */
  readonly gap?: number;
  /** Rows built beyond the view on each side. */
  readonly overscan?: number;
  readonly row: (index: number) => ReactNode;
  readonly rowKey: (index: number) => string | number;
  readonly className?: string;
  readonly role?: AriaRole;
  readonly ariaBusy?: boolean;
  readonly testId?: string;
}

/**
 * A column of rows of any height that takes its full height inside a surrounding scroller and does not
 * scroll by itself; only the rows near the view are built, so a long list costs about a screenful.
 */
export function WindowedList({
  count,
  scroller,
  estimateSize,
  gap = 0,
  overscan = 4,
  row,
  rowKey,
  className,
  role,
  ariaBusy,
  testId,
}: WindowedListProps): ReactNode {
  const [ref, offset] = useOffsetIn(scroller);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => estimateSize, [estimateSize]),
    getItemKey: rowKey,
    scrollMargin: offset,
    gap,
    overscan,
    // A row measured in the observer's own callback resizes the list during its delivery, which the
    // browser reports as a loop ("ResizeObserver loop completed..."); measured in the next frame it does not.
    useAnimationFrameWithResizeObserver: true,
  });
  return (
    <div
      ref={ref}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      role={role}
      aria-busy={ariaBusy}
      data-testid={testId}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
