import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './screen_util.module.css';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** The app stays in a centred column at most this wide on larger screens. */
export const MAX_COLUMN_WIDTH = 800;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** The smaller of the two factors. */
  readonly scaleRadius: number;
  /** The shorter side is at least 600 logical pixels. */
  readonly isTablet: boolean;
}

export function metricsFor(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
    isTablet: Math.min(width, height) >= 600,
  };
}

let current: ScreenMetrics = metricsFor(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The column's metrics for code outside the view tree. */
export function screenMetrics(): ScreenMetrics {
  return current;
}

/**
 * Starts the metrics from the window's size, before the first view is built: the column fills the
 * window up to its greatest width, so the first frame is drawn at the right scale without being laid
 * out twice. The column's own size, reported after its first layout, has the last word.
 */
export function takeScreenMetricsFromWindow(): void {
  const width = Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
  if (width > 0 && window.innerHeight > 0) current = metricsFor(width, window.innerHeight);
}

const ScreenContext = createContext<ScreenMetrics>(current);

export function useScreenUtil(): ScreenMetrics {
  return useContext(ScreenContext);
}

/**
 * The design units as CSS variables, for the column's element and for what is drawn outside the column
 * (a sheet) yet sized in its units.
 */
export function designUnitVariables(metrics: ScreenMetrics): CSSProperties {
  return {
    '--w': `${metrics.scaleWidth}px`,
    '--h': `${metrics.scaleHeight}px`,
    '--r': `${metrics.scaleRadius}px`,
    '--sp': `${metrics.scaleWidth}px`,
    '--app-width': `${metrics.width}px`,
    '--app-height': `${metrics.height}px`,
  } as CSSProperties;
}

/**
 * The app's column: design units as CSS variables (`--w`, `--h`, `--r`, `--sp` are the pixel length of
 * one unit), measured on the column, not the window, so tablets and desktops scale by the column.
 */
export function ScreenUtilProvider({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<ScreenMetrics>(current);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (width: number, height: number) => {
      if (width === 0 || height === 0) return;
      const next = metricsFor(width, height);
      current = next;
      setMetrics((m) => (m.width === next.width && m.height === next.height ? m : next));
    };
    const measure = () => {
      const rect = el.getBoundingClientRect();
      take(rect.width, rect.height);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    // The observer's first report comes after the column's first layout and before its first paint,
    // so the size is read without forcing a layout of the page being built; a size other than the one
    // drawn is put on at once, in the same frame.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      flushSync(() => (box ? take(box.inlineSize, box.blockSize) : measure()));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className={styles.column} style={designUnitVariables(metrics)}>
      <ScreenContext.Provider value={metrics}>{children}</ScreenContext.Provider>
    </div>
  );
}
