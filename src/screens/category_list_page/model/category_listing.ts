/*
 * Turns a category into the arguments of the product listing route and opens that route with them.
 */
import type { RoutePusher } from '../../../platform/navigation';
import type { CategoryData } from '../../../model/category_data';
import { ProductListingType } from '../../../model/product_listing_type';
import {
  type ProductListingArgs,
  productListingRoute,
} from '../../product_listing_page/product_listing_page_routes';

/** The listing a category's card opens; an absent sub-category count counts as none. */
export function categoryListingArgs(category: CategoryData): ProductListingArgs {
  // Absent fields get plain defaults, so the listing receives no null: texts become empty and the
  // product count 0. A subcategoryCount of 1 already sets the flag; 0 or null does not.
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
  // The result of open is dropped, so callers cannot wait for the listing.
  void productListingRoute.open(navigator, categoryListingArgs(category));
}
