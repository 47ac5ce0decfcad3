/*
 * Draws the head of the product page for one product and its selected variant. Brand, title and
 * sponsored chip come from the product, while stock and price come from the variant, so another
 * variant changes only the latter two. The low-stock limit is read from the settings as text on
 * each render and turned into a number before the stock is compared with it. The share button
 * passes the same variant and product on to the share sheet.
 */
import type { ReactNode } from 'react';
import { SettingsData } from '../../../config/settings/settings_data';
import { capitalizeFirstLetter } from '../../../config/text_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import { PriceRowWidget } from '../../../utils/widgets/price_row_widget';
import { SponsoredBadge } from '../../../utils/widgets/sponsored_badge';
import { ProductShareBottomSheet } from './product_share_bottom_sheet';
import styles from './product_title_header.module.css';

const DEFAULT_LOW_STOCK_LIMIT = 5;

/** The settings' low-stock limit as a whole number; 5 when it is not one. */
export function lowStockLimit(setting: string): number {
  const text = setting.trim();
  // The pattern takes an optional sign and digits only: " 7 " gives 7 and "+3" gives 3, while
  // "2.5" and an empty text fall back. A negative limit is accepted and turns the warning off,
  // since a stock must be at least 1.
  return /^[+-]?\d+$/.test(text) ? Number(text) : DEFAULT_LOW_STOCK_LIMIT;
}

/** Whether a stock is low enough to warn: present and between 1 and the limit. */
export function isLowStock(stock: number | null, limit: number): boolean {
  // With a limit of 5, stocks 1 to 5 warn; 0 and 6 do not, nor does an unknown stock of null.
  return stock !== null && stock >= 1 && stock <= limit;
}

export interface ProductTitleHeaderProps {
  readonly product: ProductData;
  readonly variant: ProductVariants;
}

/** Brand, title with the share button, sponsored chip, low-stock warning and the price. */
export function ProductTitleHeader({ product, variant }: ProductTitleHeaderProps): ReactNode {
  const t = useAppLocalizations();
  const limit = lowStockLimit(SettingsData.instance.system.lowStockLimit);
  // The category steps in for a missing brand and keeps its own capitals. If both are empty, the
  // line is left out.
  const brand = product.brandName !== '' ? capitalizeFirstLetter(product.brandName) : product.categoryName;
  return (
    <section className={styles.header} data-testid="product-title-header">
      {brand !== '' && <div className={styles.brand}>{brand}</div>}
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{product.title}</h1>
        <button
          type="button"
          className={styles.share}
          aria-label={t.shareProduct}
          onClick={() => ProductShareBottomSheet.show(variant, product)}
        >
          <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
            <circle cx="18" cy="5" r="3" />
            <circle cx="6" cy="12" r="3" />
            <circle cx="18" cy="19" r="3" />
            <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
          </svg>
        </button>
      </div>
      {product.isSponsored && (
        <div>
          <SponsoredBadge />
        </div>
      )}
      {isLowStock(variant.stock, limit) && (
        <div className={styles.lowStock}>{t.hurryOnlyLeft(variant.stock ?? 0)}</div>
      )}
      <PriceRowWidget
        price={variant.price}
        specialPrice={variant.specialPrice}
        currencySymbol={variant.currencySymbol}
        format={variant.format}
        fontWeight={700}
      />
    </section>
  );
}
