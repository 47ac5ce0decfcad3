import { RouteArguments, readIntegerOrText } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface ProductSectionSeeAllArgs {
  /** A number, or its text. */
  readonly 'section-id'?: number | string;
  readonly title?: string;
}

export const productSectionSeeAllRoute = defineRoute<ProductSectionSeeAllArgs>({
  path: '/product-section-see-all',
  kind: 'slide',
  query: ['section-id'],
  page: lazyPage({
    load: () => import('./view/product_section_see_all_page').then((m) => m.ProductSectionSeeAllPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        sectionId: readIntegerOrText(a.valueOrQuery('section-id')) ?? 0,
        title: a.text('title') ?? '',
      };
    },
    key: (props) => `product-section-see-all-${props.sectionId}`,
  }),
});
