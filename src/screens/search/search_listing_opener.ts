import type { RoutePusher } from '../../platform/navigation';
import type { ProductListingType } from '../../model/product_listing_type';

/** The listing a search opens, as the listing route reads it. */
export interface SearchListingArgs {
  readonly isTheirMoreCategory: false;
  readonly title: string;
  readonly logo: string;
  readonly totalProduct: string;
  readonly type: ProductListingType;
  readonly identifier: string;
}

export type SearchListingOpener = (navigator: RoutePusher, args: SearchListingArgs) => void;

let opener: SearchListingOpener | null = null;

/**
 * Start-up hands in the listing feature's route: the listing page opens the search itself, so the search
 * page importing the listing's routes would close a loop.
 */
export function configureSearchListingOpener(open: SearchListingOpener): void {
  opener = open;
}

export function openSearchListing(navigator: RoutePusher, args: SearchListingArgs): void {
  if (!opener) throw new Error('The listing route of the search is not configured');
  opener(navigator, args);
}
