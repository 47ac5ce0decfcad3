import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

export interface BrandsListArgs {
  readonly 'category-slug': string;
}

export const brandsListRoute = defineRoute<BrandsListArgs>({
  path: '/brands-list-page',
  kind: 'slide',
  query: ['category-slug'],
  page: lazyPage({
    load: () => import('./view/brands_list_page').then((m) => m.BrandsListPage),
    props: (state) => {
      const categorySlug = readTyped(RouteArguments.of(state).valueOrQuery('category-slug'), isText);
      return categorySlug === undefined
        ? new MissingArguments('BrandsListPage', ['category-slug'])
        : { categorySlug };
    },
  }),
});
