import { type RefObject, useEffect, useRef } from 'react';

/** Whether a windowed view may reach its scroll element yet; see `useAttachAfterLayout`. */
export interface LayoutGate {
  open: boolean;
}

export function useLayoutGate(): LayoutGate {
  return useRef<LayoutGate>({ open: false }).current;
}

/**
 * Holds a windowed view off its scroll element (its `getScrollElement` answers null while the gate is
 * shut) until the browser has laid out `watched`, the view's own element, then attaches it from the
 * resize observer's first report. Attached in its commit, the library reads and writes the scroll
 * position there, which lays out the whole freshly built page inside that task; in the observer's
 * report the layout is already done and the reads cost nothing. Until then the view is built from its
 * `initialRect` and `initialOffset`. `drawn` says whether `watched` is on the page.
 */
export function useAttachAfterLayout(
  gate: LayoutGate,
  watched: RefObject<Element | null>,
  virtualizer: { _willUpdate(): void },
  drawn = true,
): void {
  useEffect(() => {
    const element = watched.current;
    if (!drawn || !element || gate.open) return;
    const attach = () => {
      gate.open = true;
      virtualizer._willUpdate();
    };
    if (typeof ResizeObserver === 'undefined') {
      attach();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      attach();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [gate, watched, virtualizer, drawn]);
}
