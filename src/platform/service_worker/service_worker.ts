import { Workbox } from 'workbox-window';

/** The app's service worker: the picture cache and the offline app shell live in it. */
export interface ServiceWorkerPort {
  /** Registers the worker; resolves with its registration, or null where there is none. */
  register(): Promise<ServiceWorkerRegistration | null>;
}

/** The built app's worker, registered through Workbox once the page has loaded. */
export class WorkboxServiceWorker implements ServiceWorkerPort {
  constructor(
    private readonly scriptUrl: string,
    private readonly scope: string,
  ) {}

  async register(): Promise<ServiceWorkerRegistration | null> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const workbox = new Workbox(this.scriptUrl, { scope: this.scope });
    return (await workbox.register()) ?? null;
  }
}

/** No worker: the development server, tests, browsers without service workers. */
export class NoServiceWorker implements ServiceWorkerPort {
  async register(): Promise<ServiceWorkerRegistration | null> {
    return null;
  }
}

/** The worker of this build: the real one in a production build, none on the development server. */
export function appServiceWorker(): ServiceWorkerPort {
  const base = import.meta.env.BASE_URL;
  return import.meta.env.PROD ? new WorkboxServiceWorker(`${base}sw.js`, base) : new NoServiceWorker();
}
