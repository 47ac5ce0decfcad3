import { readText } from '../../config/route_arguments';
// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments } from '../../config/route_arguments';
import type { RoutePusher } from '../../platform/navigation';
import { productListingTypeOf } from '../../model/product_listing_type';
import type { RouterState } from '../../platform/navigation';
import type { ProductListingArgs, ProductListingRoutes } from './product_listing_routes';

/** The listing's identifier: the map's "identifier", its "categorySlug", then the same two in the query. */
function listingIdentifier(a: RouteArguments): string {
  const value =
    a.value('identifier') ??
    a.value('categorySlug') ??
    a.queryValue('identifier') ??
    a.queryValue('category-slug');
  return readText(value) ?? '';
}

export const productListingProps = (r: ProductListingRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    isTheirMoreCategory: a.flag('isTheirMoreCategory') ?? false,
    title: a.text('title') ?? '',
    logo: a.text('logo') ?? '',
    totalProduct: a.text('totalProduct') ?? '',
    type: productListingTypeOf(a.valueOrQuery('type')),
    identifier: listingIdentifier(a),
    openListing: (navigator: RoutePusher, args: ProductListingArgs) => {
      void r.productListingRoute.open(navigator, args);
    },
  };
};
