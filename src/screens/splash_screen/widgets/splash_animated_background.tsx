import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { paintSplashCanvas } from './splash_background_painter';

/**
 * The splash's painted background under its content: painted before the first frame and again only
 * when the canvas changes size, never on its own.
 */
export function SplashAnimatedBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    paintSplashCanvas(el);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paintSplashCanvas(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="zd-splash" style={style}>
      <canvas ref={canvas} className="zd-splash-canvas" />
      {children}
    </div>
  );
}
