/// <reference lib="webworker" />
// The app's service worker: the app shell from the precache, pictures from the picture cache, and
// everything else (API calls above all) straight from the network, never stored.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { installPushHandlers } from './platform/push';
import { customCacheManager } from './utils/widgets/custom_cache_manager';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the open page at once, so its pictures are cached from the first visit. A
// later version waits until the app's tabs are closed, so a page never mixes two versions' files.
clientsClaim();
installPushHandlers(self);

// The app's Update button: the waiting version takes over now; the page reloads when it does.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

/** The API's address, so that app paths below it are never answered with the app shell. */
function apiBase(): URL | null {
  const configured = import.meta.env.VITE_API_BASE_URL;
  if (!configured) return null;
  try {
    return new URL(configured, self.location.href);
  } catch {
    return null;
  }
}

const api = apiBase();
const apiPath = api && api.origin === self.location.origin && api.pathname !== '/' ? api.pathname : null;

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: apiPath ? [new RegExp(`^${apiPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)] : [],
  }),
);

const pictures = new CacheFirst({
  cacheName: customCacheManager.key,
  plugins: [
    // Only whole, readable pictures are kept: no error pages, no opaque replies of unknown status.
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({
      maxEntries: customCacheManager.maxNrOfCacheObjects,
      maxAgeSeconds: customCacheManager.stalePeriodSeconds,
      purgeOnQuotaError: true,
    }),
  ],
});

/** Picture hosts that refused a CORS read; their pictures pass through uncached. */
const opaqueHosts = new Set<string>();

/**
 * Pictures on their way into the cache. A second request for one (a grid showing a picture twice) shares
 * the first download instead of fetching it again before the cache has it.
 */
const inFlight = new Map<string, Promise<Response>>();

registerRoute(
  ({ request, url }) => customCacheManager.isPictureRequest(url, request.destination, request.method),
  async ({ request, event, url }) => {
    if (opaqueHosts.has(url.origin)) return fetch(request);
    const shared = inFlight.get(request.url);
    if (shared) {
      try {
        return (await shared).clone();
      } catch {
        return fetch(request);
      }
    }
    // An <img> asks without CORS, which gives an unreadable reply; asking with CORS lets the cache check
    // the status. A host without CORS headers refuses that, and its pictures are fetched as asked.
    const readable =
      request.mode === 'no-cors' ? new Request(request.url, { mode: 'cors', credentials: 'omit' }) : request;
    const [reply, stored] = pictures.handleAll({ event, request: readable });
    inFlight.set(request.url, reply);
    stored.catch(() => {}).finally(() => inFlight.delete(request.url));
    try {
      return (await reply).clone();
    } catch {
      const direct = await fetch(request);
      // Reached as asked but not with CORS: the host gives no CORS headers (offline would throw above).
      if (readable !== request && url.origin !== self.location.origin) opaqueHosts.add(url.origin);
      return direct;
    }
  },
);
