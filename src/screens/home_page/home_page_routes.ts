import { defineRoute, lazyPage } from '../../platform/navigation';

export const homeRoute = defineRoute({
  path: '/home',
  kind: 'plain',
  branch: 0,
  page: lazyPage({ load: () => import('./view/home_page').then((m) => m.HomePage) }),
});

/**
 * Fetches the code that draws a home tab's content (its sections and product grid) ahead of the page,
 * so that it is at hand when the tab's layout arrives. A failed fetch (offline) is tried again by the
 * page itself.
 */
export function prefetchHomeContent(): void {
  import('./widgets/home_tab_body').catch(() => {});
}

export const homeLayoutApiRoute = defineRoute({
  path: '/home-layout-api',
  kind: 'plain',
  page: lazyPage({ load: () => import('./view/home_layout_page').then((m) => m.HomeLayoutPage) }),
});
