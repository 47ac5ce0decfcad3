/** The app's service worker: the picture cache and the offline app shell live in it. */
export interface ServiceWorkerPort {
  /** Registers the worker; resolves with its registration, or null where there is none. */
  register(): Promise<ServiceWorkerRegistration | null>;
  /**
   * Hands the page to a new version of the app that has been installed and waits, then reloads.
   * Resolves false when no new version is waiting.
   */
  activateWaitingUpdate(): Promise<boolean>;
}

/** The message our worker answers by taking over from the version in use. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** The built app's worker, registered through Workbox once the page has loaded. */
export class WorkboxServiceWorker implements ServiceWorkerPort {
  constructor(
    private readonly scriptUrl: string,
    private readonly scope: string,
  ) {}

  async register(): Promise<ServiceWorkerRegistration | null> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    // Registration waits for the page's load anyway: the helper library comes then, not with the app.
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl, { scope: this.scope });
    return (await workbox.register()) ?? null;
  }

  async activateWaitingUpdate(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration(this.scope);
    const waiting = registration?.waiting;
    if (!waiting) return false;
    // The page reloads once the new version controls it, so it never runs with the old files.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage(SKIP_WAITING_MESSAGE);
    return true;
  }
}

/** No worker: the development server, tests, browsers without service workers. */
export class NoServiceWorker implements ServiceWorkerPort {
  async register(): Promise<ServiceWorkerRegistration | null> {
    return null;
  }

  async activateWaitingUpdate(): Promise<boolean> {
    return false;
  }
}

/** The worker of this build: the real one in a production build, none on the development server. */
export function appServiceWorker(): ServiceWorkerPort {
  const base = import.meta.env.BASE_URL;
  return import.meta.env.PROD ? new WorkboxServiceWorker(`${base}sw.js`, base) : new NoServiceWorker();
}
