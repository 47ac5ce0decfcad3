import { BrowserExternalLinks, type ExternalLinks } from '../../platform/external_links';
import { appServiceWorker, type ServiceWorkerPort } from '../../platform/service_worker';

/** Whether an address may be opened from the update dialog: web addresses only, nothing else. */
export function isOpenableUpdateAddress(address: string): boolean {
  if (address.trim() === '') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What the update dialog's Update button does on the web. */
export class AppUpdater {
  constructor(
    private readonly serviceWorker: Pick<ServiceWorkerPort, 'activateWaitingUpdate'> = appServiceWorker(),
    private readonly links: ExternalLinks = new BrowserExternalLinks(),
  ) {}

  /**
   * A new version already installed takes over and the page reloads; without one the store address
   * opens outside the app (only a web address: a server-sent "javascript:" or app scheme is refused).
   */
  async update(storeAddress: string): Promise<void> {
    try {
      if (await this.serviceWorker.activateWaitingUpdate()) return;
    } catch {
      // No worker to ask: the store address is the way to the new version.
    }
    if (isOpenableUpdateAddress(storeAddress)) this.links.open(storeAddress);
  }
}
