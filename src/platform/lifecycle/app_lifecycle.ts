/**
 * The app's lifecycle as its services care about it. A page has no "paused" of its own: becoming
 * hidden (another app, the home screen, a locked phone) counts as paused, being left (closed,
 * reloaded, navigated away) as detached, and becoming visible again as resumed.
 */
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the unsubscribe. */
  listen(listener: AppLifecycleListener): () => void;
}

/** The browser's page lifecycle: visibility changes and the page being left. */
export class DocumentLifecycle implements AppLifecycle {
  constructor(private readonly target: Document = document) {}

  listen(listener: AppLifecycleListener): () => void {
    const onVisibility = () => listener(this.target.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('detached');
    this.target.addEventListener('visibilitychange', onVisibility);
    // pagehide, not unload: unload handlers keep a page out of the back-forward cache.
    const view = this.target.defaultView;
    view?.addEventListener('pagehide', onPageHide);
    return () => {
      this.target.removeEventListener('visibilitychange', onVisibility);
      view?.removeEventListener('pagehide', onPageHide);
    };
  }
}

/** The stand-in for tests: states are announced by hand. */
export class ManualLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  announce(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
