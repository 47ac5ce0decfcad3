import { defineRoute, lazyPage } from '../../platform/navigation';

/** Built from the app-wide home layout, and built again whenever it changes. */
export const hotDealsListingRoute = defineRoute({
  path: '/hot-deals-listing',
  kind: 'plain',
  page: lazyPage({ load: () => import('./view/hot_deals_route_page').then((m) => m.HotDealsRoutePage) }),
});
