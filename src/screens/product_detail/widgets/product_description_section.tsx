import { type ReactNode, useId, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { specTableRows } from '../model/product_sections';
import { ProductHtml } from './product_html';
import styles from './product_sections.module.css';

/**
 * "View Product Details": collapsed whenever the page opens; open, it shows the product details table,
 * then the short and the long description as sanitised HTML.
 */
export function ProductDescriptionSection({ product }: { readonly product: ProductData }): ReactNode {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const id = useId();
  const rows = specTableRows(product, texts);
  return (
    <section className={styles.description} data-testid="product-description">
      <h2 className={styles.tileHeading}>
        <button
          type="button"
          className={styles.tileButton}
          aria-expanded={open}
          aria-controls={`${id}-body`}
          onClick={() => setOpen((o) => !o)}
        >
          <span className={styles.sectionTitle}>{texts.viewProductDetails}</span>
          <svg className={styles.expandIcon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </button>
      </h2>
      <div id={`${id}-body`} className={styles.collapse} data-open={open} inert={!open} aria-hidden={!open}>
        <div className={styles.collapseInner}>
          <hr className={styles.divider} />
          {rows.length > 0 && (
            <table className={styles.specTable}>
              <tbody>
                {rows.map((row, i) => (
                  // Labels may repeat (custom fields), so the position keys the row.
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from the product.
                  <tr key={i} className={i % 2 === 1 ? styles.oddRow : styles.evenRow}>
                    <th scope="row">{row.label}</th>
                    <td>{row.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <ProductHtml html={product.shortDescription} testId="short-description" />
          <ProductHtml html={product.description} testId="long-description" />
        </div>
      </div>
    </section>
  );
}
