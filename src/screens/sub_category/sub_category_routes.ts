import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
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
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        slug: readTyped(a.valueOrQuery('slug'), isText) ?? '',
        isForAllCategory: a.flag('isForAllCategory'),
      };
    },
  }),
});
