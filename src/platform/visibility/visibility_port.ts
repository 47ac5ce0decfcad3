/** Reports which share of an element is on screen (0 to 1) whenever it changes. */
export interface VisibilityPort {
  /**
   * Reports at fixed 5 % steps and at each extra threshold (0 to 1): a share that matters to the caller
   * and falls between two steps is judged at that share itself.
   */
  observe(
    element: Element,
    onVisibleFraction: (fraction: number) => void,
    extraThresholds?: readonly number[],
  ): () => void;
}

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** The browser's intersection observer; without one nothing is ever reported visible. */
export class BrowserVisibility implements VisibilityPort {
  observe(
    element: Element,
    onVisibleFraction: (fraction: number) => void,
    extraThresholds: readonly number[] = [],
  ): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const extra = extraThresholds.filter((t) => Number.isFinite(t) && t >= 0 && t <= 1);
    const threshold = [...new Set([...THRESHOLDS, ...extra])].sort((a, b) => a - b);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onVisibleFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold },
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
