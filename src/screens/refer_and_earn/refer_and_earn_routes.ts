/*
 * Defines the referral page's sliding route and imports the page on demand.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const referAndEarnRoute = defineRoute({
  path: '/refer-and-earn-page',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/refer_and_earn_page').then((m) => m.ReferAndEarnPage) }),
});
