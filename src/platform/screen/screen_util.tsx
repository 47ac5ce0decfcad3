import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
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

const ScreenContext = createContext<ScreenMetrics>(current);

export function useScreenUtil(): ScreenMetrics {
  return useContext(ScreenContext);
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
    const measure = () => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      const next = metricsFor(rect.width, rect.height);
      current = next;
      el.style.setProperty('--w', `${next.scaleWidth}px`);
      el.style.setProperty('--h', `${next.scaleHeight}px`);
      el.style.setProperty('--r', `${next.scaleRadius}px`);
      el.style.setProperty('--sp', `${next.scaleWidth}px`);
      el.style.setProperty('--app-width', `${next.width}px`);
      el.style.setProperty('--app-height', `${next.height}px`);
      setMetrics((m) => (m.width === next.width && m.height === next.height ? m : next));
    };
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div ref={ref} className={styles.column}>
      <ScreenContext.Provider value={metrics}>{children}</ScreenContext.Provider>
    </div>
  );
}
