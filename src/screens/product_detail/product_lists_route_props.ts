// The routes' props readers: they come with the pages' code instead of with the route table.
import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { MissingArguments, type RouterState } from '../../platform/navigation';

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

export const reviewRatingProps = productSlugProps('ReviewRatingListPage');

export const faqProps = productSlugProps('FaqListPage');
