import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether the browser has laid out `watched` yet, as the resize observer's first report tells; true
 * from the start when `wait` is false.
 *
 * A windowed view that attaches to its scroll element in the commit that builds it has the library
 * read and write the scroll position there, which lays out the whole freshly built page inside that
 * task. Held off (its `getScrollElement` answering null) until this turns true, it attaches in a commit
 * of its own and finds the layout done; until then it is built from its `initialRect`.
 */
export function useLaidOut(watched: RefObject<Element | null>, wait = true): boolean {
  const [laidOut, setLaidOut] = useState(!wait);
  useEffect(() => {
    const element = watched.current;
    if (laidOut || !element) return;
    if (typeof ResizeObserver === 'undefined') {
      setLaidOut(true);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watched, laidOut]);
  return laidOut;
}
