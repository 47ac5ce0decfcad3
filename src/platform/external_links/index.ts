import { BrowserExternalLinks, type ExternalLinks } from './external_links';

export { BrowserExternalLinks, linkHandling, RecordingExternalLinks } from './external_links';
export type { ExternalLinks, LinkHandling } from './external_links';

let current: ExternalLinks | null = null;

/** The app's external-link port: the browser's unless start-up or a test put another in its place. */
export function externalLinks(): ExternalLinks {
  current ??= new BrowserExternalLinks();
  return current;
}

export function setExternalLinks(links: ExternalLinks | null): void {
  current = links;
}
