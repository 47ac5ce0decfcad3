import { RouteArguments, readIntegerOrText, readText } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

export interface ProductSectionSeeAllArgs {
  /** A number, or its text. */
  readonly 'section-id'?: number | string;
  readonly title?: string;
}

export const productSectionSeeAllRoute = defineRoute<ProductSectionSeeAllArgs>({
  path: '/product-section-see-all',
  kind: 'slide',
  query: ['section-id', 'title'],
  page: lazyPage({
    load: () => import('./view/product_section_see_all_page').then((m) => m.ProductSectionSeeAllPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      const sectionId = readIntegerOrText(a.valueOrQuery('section-id'));
      if (sectionId === undefined) return new MissingArguments('ProductSectionSeeAllPage', ['section-id']);
      return { sectionId, title: readText(a.valueOrQuery('title')) ?? '' };
    },
    key: (props) => `product-section-see-all-${props.sectionId}`,
  }),
});
