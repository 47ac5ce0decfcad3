/*
 * Declares the sub-category list route; its page and props reader sit behind dynamic imports, so
 * neither is loaded along with the route table.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface SubCategoryListArgs {
  readonly slug?: string;
  readonly isForAllCategory?: boolean;
}

export const subCategoryListRoute = defineRoute<SubCategoryListArgs>({
  path: '/sub-category-list-page',
  kind: 'slide',
  query: ['slug'],
  page: lazyPage({
    load: () => import('./view/sub_category_list_page').then((m) => m.SubCategoryListPage),
    propsLater: () => import('./sub_category_route_props').then((m) => m.subCategoryListProps),
  }),
});
