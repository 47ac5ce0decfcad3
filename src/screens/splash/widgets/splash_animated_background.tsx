import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { paintSplashCanvas } from './splash_background_painter';

/**
 * The splash's painted background under its content: painted before the first frame and again only
 * when the canvas changes size, never on its own.
 */
export function SplashAnimatedBackground({
  children,
  ghost = false,
}: {
  children?: ReactNode;
  /** Over the page's own splash, whose background shows through: nothing is painted. */
  ghost?: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || ghost) return;
    paintSplashCanvas(el);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paintSplashCanvas(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ghost]);
  return (
    <div className={ghost ? 'zd-splash zd-splash-ghost' : 'zd-splash'}>
      <canvas ref={canvas} className="zd-splash-canvas" />
      {children}
    </div>
  );
}
