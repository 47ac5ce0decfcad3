/*
 * Ties the support path to a page whose module loads on demand.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const supportRoute = defineRoute({
  path: '/support-page',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/support_page').then((m) => m.SupportPage) }),
});
