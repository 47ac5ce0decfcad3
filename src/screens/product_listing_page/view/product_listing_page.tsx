import { ProductCardGridPage } from '../widgets/product_card_grid_page';
import type { ProductListingType } from '../model/product_listing_type';

export interface ProductListingPageProps {
  readonly isTheirMoreCategory: boolean;
  readonly title: string;
  readonly totalProduct: string;
  readonly logo: string;
  readonly type: ProductListingType;
  readonly identifier: string;
}

/**
 * Until the listing itself is built (filters, sorts, listing kinds), the path shows the catalogue's
 * products as a grid of product cards, under the listing's title.
 */
export function ProductListingPage(props: ProductListingPageProps) {
  return <ProductCardGridPage title={props.title} />;
}
