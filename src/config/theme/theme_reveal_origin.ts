export interface RevealOrigin {
  readonly x: number;
  readonly y: number;
}

let lastPointer: RevealOrigin | null = null;

/** Remembers where the shopper last touched, so a reveal starts from the control that changed the look. */
export function trackRevealOrigin(doc: Document = document): () => void {
  const onDown = (e: PointerEvent) => {
    lastPointer = { x: e.clientX, y: e.clientY };
  };
  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => doc.removeEventListener('pointerdown', onDown, { capture: true });
}

/** Where the shopper last touched; null before the first touch. */
export function revealOrigin(): RevealOrigin | null {
  return lastPointer;
}
