import type {
  ConnectivityListener,
  ConnectivityPlatform,
  ConnectivityResult,
  ProbeTimeouts,
} from './connectivity_platform';

/**
 * The browser's network flag and its `online`/`offline` events. A page cannot tell Wi-Fi from mobile
 * data, so an interface that is up is reported as "other".
 */
export class BrowserConnectivityPlatform implements ConnectivityPlatform {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectivityResult[] {
    return this.target.navigator.onLine ? ['other'] : ['none'];
  }

  async checkConnectivity(): Promise<unknown> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const notify = () => listener(this.current());
    this.target.addEventListener('online', notify);
    this.target.addEventListener('offline', notify);
    return () => {
      this.target.removeEventListener('online', notify);
      this.target.removeEventListener('offline', notify);
    };
  }
}

class ProbeTimeout extends Error {
  constructor(address: string) {
    super(`No reply from ${address} in time`);
  }
}

/**
 * A probe over `fetch`. `cache: 'no-store'` keeps every probe off the HTTP cache without the no-cache
 * request headers, which would turn a cross-origin probe into a preflighted request that a probe
 * endpoint may refuse. A redirect is not followed (its reply reads as status 0, which is no success).
 */
export async function fetchReachabilityProbe(address: string, timeouts: ProbeTimeouts): Promise<number> {
  const controller = new AbortController();
  // The browser cannot tell connecting from waiting: the reply may take both limits together.
  let timer = setTimeout(
    () => controller.abort(new ProbeTimeout(address)),
    timeouts.connectMs + timeouts.receiveMs,
  );
  try {
    const reply = await fetch(address, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'manual',
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (reply.status === 200 || reply.status === 204) {
      // The reply counts only once it has arrived in full.
      timer = setTimeout(() => controller.abort(new ProbeTimeout(address)), timeouts.receiveMs);
      await reply.text();
    } else {
      // No body is kept from a reply that is not a success.
      await reply.body?.cancel().catch(() => {});
    }
    return reply.status;
  } finally {
    clearTimeout(timer);
  }
}
