import { type ReactNode, useLayoutEffect, useRef } from 'react';

type Painter = (canvas: HTMLCanvasElement) => boolean;

/**
 * The painter the page inlines for its own splash, which it leaves on the window (scripts/
 * vite_boot_splash.ts): the app paints with it rather than carrying a copy in its first script.
 */
function pagePainter(): Painter | null {
  return (window as { zdPaintSplashCanvas?: Painter }).zdPaintSplashCanvas ?? null;
}

let fetchedPainter: Painter | null = null;

/** The painter's own module, for a page without it (a unit test's). */
function fetchPainter(): Promise<Painter> {
  return import('./splash_background_painter').then((m) => {
    fetchedPainter = m.paintSplashCanvas;
    return fetchedPainter;
  });
}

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
    let observer: ResizeObserver | null = null;
    let live = true;
    const paintWith = (paint: Painter) => {
      paint(el);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => paint(el));
      observer.observe(el);
    };
    const paint = pagePainter() ?? fetchedPainter;
    if (paint) paintWith(paint);
    else
      fetchPainter().then(
        (fetched) => live && paintWith(fetched),
        () => {},
      );
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ghost]);
  return (
    <div className={ghost ? 'zd-splash zd-splash-ghost' : 'zd-splash'}>
      <canvas ref={canvas} className="zd-splash-canvas" />
      {children}
    </div>
  );
}
