import { RouteArguments, readText } from '../../config/route_arguments';
import { defineRoute, lazyPage, locationWithQuery, type RoutePusher } from '../../platform/navigation';
import type { CategoryData } from '../../model/category_data';
import { ProductListingType, productListingTypeOf } from '../../model/product_listing_type';

export interface ProductListingArgs {
  readonly isTheirMoreCategory?: boolean;
  readonly title?: string;
  readonly logo?: string;
  /** Shown as text; a count may be given as a number. */
  readonly totalProduct?: string | number;
  readonly type?: ProductListingType;
  readonly identifier?: string;
  /** Used where no identifier is given. */
  readonly categorySlug?: string;
}

/** The listing's identifier: the map's "identifier", its "categorySlug", then the same two in the query. */
function listingIdentifier(a: RouteArguments): string {
  const value =
    a.value('identifier') ??
    a.value('categorySlug') ??
    a.queryValue('identifier') ??
    a.queryValue('category-slug');
  return readText(value) ?? '';
}

export const productListingRoute = defineRoute<ProductListingArgs>({
  path: '/product-listing',
  kind: 'plain',
  // The listing by its identifier and kind, as `listingIdentifier` reads them back.
  location: (args) =>
    locationWithQuery(
      '/product-listing',
      { identifier: args?.identifier ?? args?.categorySlug, type: args?.type },
      ['identifier', 'type'],
    ),
  page: lazyPage({
    load: () => import('./view/product_listing_page').then((m) => m.ProductListingPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        isTheirMoreCategory: a.flag('isTheirMoreCategory') ?? false,
        title: a.text('title') ?? '',
        logo: a.text('logo') ?? '',
        totalProduct: a.text('totalProduct') ?? '',
        type: productListingTypeOf(a.valueOrQuery('type')),
        identifier: listingIdentifier(a),
        openListing: (navigator: RoutePusher, args: ProductListingArgs) => {
          void productListingRoute.open(navigator, args);
        },
      };
    },
    // A new view on every push, even of the same listing.
    key: (props, state) => `product-listing-${props.identifier}-${state.pageKey}`,
  }),
});

/** The listing a category's card opens; an absent sub-category count counts as none. */
export function categoryListingArgs(category: CategoryData): ProductListingArgs {
  return {
    isTheirMoreCategory: (category.subcategoryCount ?? 0) >= 1,
    title: category.title ?? '',
    logo: category.image ?? '',
    totalProduct: category.productCount ?? 0,
    type: ProductListingType.category,
    identifier: category.slug ?? '',
  };
}

export function openCategoryListing(navigator: RoutePusher, category: CategoryData): void {
  void productListingRoute.open(navigator, categoryListingArgs(category));
}
