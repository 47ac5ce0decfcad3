import { defineRoute, lazyPage } from '../../platform/navigation';
import { loadedHomeContent, loadHomeContent } from './widgets/home_content_loader';

/**
 * The home tab's content code, fetched on first call, and that code once it has arrived. It also hands on
 * the home layout's body, for another feature's page that draws a layout (the hot deals).
 */
export { loadedHomeContent, loadHomeContent };

export const homeRoute = defineRoute({
  path: '/home',
  kind: 'plain',
  branch: 0,
  // The tab the splash hands over to: its content reads none of the screens' shared components, whose
  // fetch waits until it has been drawn.
  page: lazyPage({ load: () => import('./view/home_page').then((m) => m.HomePage), readsScreens: false }),
});

/**
 * Fetches a home tab's content code ahead of the page, so that it is at hand when the tab's layout
 * arrives. A failed fetch (offline) is tried again by the page itself.
 */
export function prefetchHomeContent(): void {
  loadHomeContent().catch(() => {});
}

export const homeLayoutApiRoute = defineRoute({
  path: '/home-layout-api',
  kind: 'plain',
  page: lazyPage({ load: () => import('./view/home_layout_page').then((m) => m.HomeLayoutPage) }),
});
