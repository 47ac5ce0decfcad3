export { BrowserExternalLinks, RecordingExternalLinks } from './external_links';
export type { ExternalLinks } from './external_links';
