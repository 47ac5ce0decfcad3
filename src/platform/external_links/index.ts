export { BrowserExternalLinks, linkHandling, RecordingExternalLinks } from './external_links';
export type { ExternalLinks, LinkHandling } from './external_links';
