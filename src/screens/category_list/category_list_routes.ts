/*
 * Maps /categories to branch 1, importing the page's module only when lazyPage calls load.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const categoriesRoute = defineRoute({
  path: '/categories',
  name: 'category-list-page',
  kind: 'plain',
  branch: 1,
  page: lazyPage({ load: () => import('./view/category_list_page').then((m) => m.CategoryListPage) }),
});
