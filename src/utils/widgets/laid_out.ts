import { type RefObject, useEffect, useState } from 'react';

/**
 * Calls `then` once the browser has laid out `element`, from the resize observer's first report, which
 * comes after the frame's layout and before its paint: a read there costs nothing. At once where the
 * browser has no resize observer. The returned function cancels a call still to come.
 */
export function whenLaidOut(element: Element, then: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    then();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Whether the browser has laid out `watched` yet (see `whenLaidOut`); true from the start when `wait`
 * is false.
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
    return whenLaidOut(element, () => setLaidOut(true));
  }, [watched, laidOut]);
  return laidOut;
}
