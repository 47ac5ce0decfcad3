/** Opens addresses outside the app (a store page, a web page) in the browser or the app that owns them. */
export interface ExternalLinks {
  /** Opens the address; false when the platform refused, or the address is not one we open. */
  open(address: string): boolean;
}

/** How an address leaves the app: a web page, a hand-over to the phone or mail app, or not at all. */
export type LinkHandling = 'newContext' | 'handOver' | 'refused';

/**
 * The scheme rule of every outside address. Addresses come from the server, so only web pages (in a
 * new browsing context that cannot reach back into this page) and the phone and mail apps are
 * allowed; javascript:, data:, file:, blob: or anything that does not parse would run or reveal
 * something inside the app, and open nothing on purpose.
 */
export function linkHandling(address: string): LinkHandling {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return 'refused';
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return 'newContext';
    case 'tel:':
    case 'mailto:':
      return 'handOver';
    default:
      return 'refused';
  }
}

export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly target?: Window) {}

  open(address: string): boolean {
    const handling = linkHandling(address);
    if (handling === 'refused') return false;
    const target = this.target ?? window;
    // With "noopener" the browser returns null even when it opened the page, so only a throw is a refusal.
    try {
      if (handling === 'newContext') target.open(address.trim(), '_blank', 'noopener,noreferrer');
      else target.location.assign(address.trim());
      return true;
    } catch {
      return false;
    }
  }
}

/** The stand-in for tests: remembers what it was asked to open and how it would have opened it. */
export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly handled: Array<{ address: string; handling: LinkHandling }> = [];

  open(address: string): boolean {
    const handling = linkHandling(address);
    this.handled.push({ address, handling });
    if (handling === 'refused') return false;
    this.opened.push(address);
    return true;
  }
}
