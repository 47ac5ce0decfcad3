/*
 * Declares the /account route, whose page code loads through a dynamic import.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const accountRoute = defineRoute({
  path: '/account',
  kind: 'slide',
  branch: 3,
  page: lazyPage({ load: () => import('./view/account_page').then((m) => m.AccountPage) }),
});
