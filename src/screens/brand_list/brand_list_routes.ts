/*
 * Registers the brand list under its path, with the page and its props reader behind dynamic
 * imports that run on demand.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface BrandsListArgs {
  readonly 'category-slug': string;
}

export const brandsListRoute = defineRoute<BrandsListArgs>({
  path: '/brands-list-page',
  kind: 'slide',
  query: ['category-slug'],
  page: lazyPage({
    load: () => import('./view/brands_list_page').then((m) => m.BrandsListPage),
    propsLater: () => import('./brand_list_route_props').then((m) => m.brandsListProps),
  }),
});
