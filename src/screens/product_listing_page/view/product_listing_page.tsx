import type { ProductListingType } from '../model/product_listing_type';
import { PlaceholderPage } from '../../placeholder/view/placeholder_page';

export interface ProductListingPageProps {
  readonly isTheirMoreCategory: boolean;
  readonly title: string;
  readonly totalProduct: string;
  readonly logo: string;
  readonly type: ProductListingType;
  readonly identifier: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function ProductListingPage(props: ProductListingPageProps) {
  return <PlaceholderPage name="ProductListingPage" args={{ ...props }} />;
}
