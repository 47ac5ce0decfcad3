import { defineRoute, lazyPage } from '../../platform/navigation';

// The product's review and question lists: a routes file of their own, since the product page's
// sections open them and the page's own routes file loads the page.

export interface ProductSlugArgs {
  readonly productSlug: string;
}

export const reviewRatingRoute = defineRoute<ProductSlugArgs>({
  path: '/review-rating',
  kind: 'slide',
  query: ['productSlug'],
  page: lazyPage({
    load: () => import('./view/review_rating_list_page').then((m) => m.ReviewRatingListPage),
    propsLater: () => import('./product_lists_route_props').then((m) => m.reviewRatingProps),
  }),
});

export const faqRoute = defineRoute<ProductSlugArgs>({
  path: '/faq',
  kind: 'slide',
  query: ['productSlug'],
  page: lazyPage({
    load: () => import('./view/faq_list_page').then((m) => m.FaqListPage),
    propsLater: () => import('./product_lists_route_props').then((m) => m.faqProps),
  }),
});
