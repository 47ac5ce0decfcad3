import { defineRoute, lazyPage } from '../../platform/navigation';

export const homeRoute = defineRoute({
  path: '/home',
  kind: 'plain',
  branch: 0,
  page: lazyPage({ load: () => import('./view/home_page').then((m) => m.HomePage) }),
});

export const homeLayoutApiRoute = defineRoute({
  path: '/home-layout-api',
  kind: 'plain',
  page: lazyPage({ load: () => import('./view/home_layout_page').then((m) => m.HomeLayoutPage) }),
});
