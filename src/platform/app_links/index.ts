export type { AppLinkSource } from './app_link_source';
export { BrowserAppLinkSource } from './browser_app_link_source';
export { MemoryAppLinkSource } from './memory_app_link_source';
