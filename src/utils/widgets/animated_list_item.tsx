import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './animated_list_item.module.css';

export interface AnimatedListItemProps {
  index: number;
  children?: ReactNode;
  /** Milliseconds of the entry. */
  duration?: number;
  /** Milliseconds of wait per place in the list. */
  staggerDelay?: number;
  /** Entries from this place on start at once. */
  maxStaggerIndex?: number;
  /** How far below its place the entry starts, in parts of its own height. */
  slideOffset?: number;
  axis?: 'vertical';
}

/** The wait before an entry starts: one stagger step per place, none from `maxStaggerIndex` on. */
export function staggerWait(index: number, staggerDelay: number, maxStaggerIndex: number): number {
  return index >= maxStaggerIndex ? 0 : Math.max(0, index) * staggerDelay;
}

/**
 * A staggered list entry: fades in while it slides up into place, along ease-out-cubic. The wait runs on
 * a timer that goes with the entry.
 */
export function AnimatedListItem({
  index,
  children,
  duration = 380,
  staggerDelay = 45,
  maxStaggerIndex = 10,
  slideOffset = 0.18,
}: AnimatedListItemProps) {
  const wait = staggerWait(index, staggerDelay, maxStaggerIndex);
  const [started, setStarted] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry starts once, with its first wait
  useEffect(() => {
    if (wait === 0) {
      // Started after the first frame is drawn hidden, so that the browser has a state to move from.
      const frame = requestAnimationFrame(() => setStarted(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setStarted(true), wait);
    return () => clearTimeout(timer);
  }, []);

  const style = {
    '--enter-duration': `${duration}ms`,
    '--enter-offset': `${slideOffset * 100}%`,
  } as CSSProperties;
  return (
    <div
      className={started ? `${styles.item} ${styles.entered}` : styles.item}
      style={style}
      data-started={started}
    >
      {children}
    </div>
  );
}
