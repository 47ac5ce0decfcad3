import { defineRoute, lazyPage } from '../platform/navigation';

/**
 * Built from the app-wide home layout, and built again whenever it changes. Its rows live here, not
 * with the feature: the page joins the home layout's body with the hot-deals grid.
 */
export const hotDealsListingRoute = defineRoute({
  path: '/hot-deals-listing',
  kind: 'plain',
  page: lazyPage({ load: () => import('./hot_deals_route_page').then((m) => m.HotDealsRoutePage) }),
});
