import type { ScreenMetrics } from '../../platform/screen';
import styles from './app_text_styles.module.css';

/** The shortest side from which a screen counts as a tablet. */
const TABLET_SHORTEST_SIDE = 600;

/** The growth of text on tablets: 1 at a 375-wide phone, 0.4 of the extra width, at most 1.35. */
export function tabletUiScale(shortestSide: number): number {
  const scale = 1 + (shortestSide / 375 - 1) * 0.4;
  return Math.min(1.35, Math.max(1, scale));
}

/** The base font size in pixels: 16 scaled with the width on phones, 16 × the tablet scale from 600 on. */
export function appFontSize(metrics: ScreenMetrics): number {
  const shortest = Math.min(metrics.width, metrics.height);
  if (shortest < TABLET_SHORTEST_SIDE) return 16 * metrics.scaleWidth;
  return 16 * tabletUiScale(shortest);
}

/**
 * Text styles as class names. `base` is "Figtree" 600 at `--app-font-size`; a view adds its own colour
 * class next to it.
 */
export const AppTextStyles = {
  base: styles.base as string,
} as const;
