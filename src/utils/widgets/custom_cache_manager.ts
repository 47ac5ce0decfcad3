/**
 * The app-wide cache of downloaded pictures. The browser realises it as the service worker's runtime
 * cache (see src/sw.ts): cache first, entries kept 30 days, at most 2000 of them, the oldest dropped
 * first. It never holds API replies: a request is a picture only by its destination or its file name.
 */

const PICTURE_EXTENSIONS = /\.(?:png|jpe?g|webp|gif|svg|avif|bmp|ico)$/i;

export const customCacheManager = {
  /** The name of the cache in the browser's cache storage. */
  key: 'categoryImagesCacheKey',
  stalePeriodSeconds: 30 * 24 * 60 * 60,
  maxNrOfCacheObjects: 2000,

  /** Whether a request is for a picture the cache keeps. */
  isPictureRequest(url: URL, destination: string, method = 'GET'): boolean {
    if (method !== 'GET') return false;
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    return destination === 'image' || PICTURE_EXTENSIONS.test(url.pathname);
  },

  /**
   * Fetches a picture into the cache ahead of its first use (category pictures). Failures are dropped:
   * the picture is simply fetched again when it is shown.
   */
  async prefetch(address: string): Promise<void> {
    if (!/^https?:\/\//.test(address)) return;
    try {
      // No-CORS so that a host without CORS headers is no failure; the worker fetches it for the cache.
      await fetch(address, { mode: 'no-cors', credentials: 'omit' });
    } catch {
      // Offline or refused: nothing is cached and nothing is lost.
    }
  },
} as const;
