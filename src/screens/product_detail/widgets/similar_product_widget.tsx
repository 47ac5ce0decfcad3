/*
 * Renders the product page's grid of similar products from the list it is given. Products without
 * variants are dropped, the rest is cut to the limit, and a titled section of grid cards is drawn.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { GridProductCard } from '../../../utils/widgets/grid_product_card';
import { withVariants } from './similar_product_row_card';
import styles from './similar_products.module.css';

/** The grid of similar products at the foot of the page: the first twelve. */
export function SimilarProductWidget({ products }: { readonly products: readonly ProductData[] }): ReactNode {
  const texts = useAppLocalizations();
  // Filtering comes before the cut: of 14 products with 3 lacking variants, 11 are shown, wherever
  // those 3 stand.
  const shown = withVariants(products).slice(0, 12);
  // With nothing to show, the heading disappears along with the grid.
  if (shown.length === 0) return null;
  return (
    <section
      className={styles.similar}
      data-testid="similar-products"
      aria-labelledby="similar-products-title"
    >
      <h2 id="similar-products-title" className={styles.similarTitle}>
        {texts.similarProducts}
      </h2>
      <div className={styles.grid}>
        {shown.map((product) => (
          <GridProductCard key={product.id} product={product} place="similar" />
        ))}
      </div>
    </section>
  );
}
