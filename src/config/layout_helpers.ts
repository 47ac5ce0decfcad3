import { type ScreenMetrics, screenMetrics } from '../platform/screen';

/** Tablet sizes apply when the shorter side of the app's column is at least 600 CSS pixels. */
export function isTablet(metrics: ScreenMetrics = screenMetrics()): boolean {
  return Math.min(metrics.width, metrics.height) >= 600;
}
