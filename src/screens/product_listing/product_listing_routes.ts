import type { RouteDefinition } from '../../platform/navigation';
import { defineRoute, lazyPage, locationWithQuery, type RoutePusher } from '../../platform/navigation';
import type { CategoryData } from '../../model/category_data';
import { ProductListingType } from '../../model/product_listing_type';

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
    propsLater: () => import('./product_listing_route_props').then((m) => m.productListingProps(routes)),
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

/** The feature's routes, as its props readers open them. */
export interface ProductListingRoutes {
  readonly productListingRoute: RouteDefinition<ProductListingArgs>;
}

const routes: ProductListingRoutes = { productListingRoute };
