import { memo, type ReactNode } from 'react';
import type { ProductData } from '../../model/product_data';
import { GridProductCard } from './grid_product_card';

/**
 * A product of a layout section (and of the pages that list a section's products) as the one grid
 * cell: priced by the shown variant, with its store's name and no tags.
 */
export const HomeLayoutProductCard = memo(function HomeLayoutProductCard({
  product,
}: {
  product: ProductData;
}): ReactNode {
  return <GridProductCard product={product} place="section" />;
});
