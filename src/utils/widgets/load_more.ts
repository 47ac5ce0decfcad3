/**
 * Calls `onNearEnd` on every scroll of `scroller` that ends within `extent` pixels of its end; the
 * caller's logic component drops the repeats. Returns the unsubscribe.
 */
export function listenNearEnd(scroller: HTMLElement, extent: number, onNearEnd: () => void): () => void {
  const onScroll = () => {
    if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - extent) onNearEnd();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
