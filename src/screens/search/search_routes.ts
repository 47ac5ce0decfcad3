/*
 * Declares the `/search` slide route, whose page module is imported on demand.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const searchRoute = defineRoute({
  path: '/search',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/search_page').then((m) => m.SearchPage) }),
});
