/** Reports which share of an element is on screen (0 to 1) whenever it changes. */
export interface VisibilityPort {
  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void;
}

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** The browser's intersection observer; without one nothing is ever reported visible. */
export class BrowserVisibility implements VisibilityPort {
  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onVisibleFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}

/** A stand-in for tests: fractions are reported by hand. */
export class ManualVisibility implements VisibilityPort {
  private readonly listeners = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void {
    this.listeners.set(element, onVisibleFraction);
    return () => this.listeners.delete(element);
  }

  report(fraction: number): void {
    for (const l of [...this.listeners.values()]) l(fraction);
  }
}
