/*
 * Defines the route to a product section's full list, addressed by section id and title. The page
 * and its props reader are imported on demand, so the route table does not pull them in.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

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
    propsLater: () =>
      import('./product_section_see_all_route_props').then((m) => m.productSectionSeeAllProps),
    // The key follows the section and not the title: section 7 gives "product-section-see-all-7"
    // whatever the title says.
    key: (props) => `product-section-see-all-${props.sectionId}`,
  }),
});
