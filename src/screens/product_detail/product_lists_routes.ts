import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments, type RouterState } from '../../platform/navigation';

// The product's review and question lists: a routes file of their own, since the product page's
// sections open them and the page's own routes file loads the page.

export interface ProductSlugArgs {
  readonly productSlug: string;
}

/**
 * "/review-rating" and "/faq": a map given must hold only texts, and the map or the address must name
 * the product.
 */
function productSlugProps(page: string) {
  return (state: RouterState) => {
    const a = RouteArguments.of(state);
    const productSlug = readTyped(a.valueOrQuery('productSlug'), isText);
    const mapOk = a.hasMap ? a.isMapOfTexts() : state.extra === undefined;
    if (!mapOk || productSlug === undefined) return new MissingArguments(page, ['productSlug']);
    return { productSlug };
  };
}

export const reviewRatingRoute = defineRoute<ProductSlugArgs>({
  path: '/review-rating',
  kind: 'slide',
  query: ['productSlug'],
  page: lazyPage({
    load: () => import('./view/review_rating_list_page').then((m) => m.ReviewRatingListPage),
    props: productSlugProps('ReviewRatingListPage'),
  }),
});

export const faqRoute = defineRoute<ProductSlugArgs>({
  path: '/faq',
  kind: 'slide',
  query: ['productSlug'],
  page: lazyPage({
    load: () => import('./view/faq_list_page').then((m) => m.FaqListPage),
    props: productSlugProps('FaqListPage'),
  }),
});
