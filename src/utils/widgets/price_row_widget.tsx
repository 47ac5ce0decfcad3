import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { MoneyFormat } from '../../model/money_format';
import { PriceUtils } from '../money_format/price_utils';
import styles from './price_row_widget.module.css';

export interface PriceRowWidgetProps {
  readonly price: number;
  /** 0 or less: no special price. */
  readonly specialPrice: number;
  readonly currencySymbol: string;
  readonly format: MoneyFormat;
  readonly fontWeight?: number;
  /** The struck regular price's colour; the muted text colour by default. */
  readonly strikeColor?: string;
}

/** Whether a special price counts as a discount: a cent's difference or less does not. */
export function hasDiscount(price: number, specialPrice: number): boolean {
  return specialPrice > 0 && specialPrice < price && price - specialPrice > 0.01;
}

/** One price line: the price paid, and for a discount the struck regular price and "N% OFF" (in the shopper's language). */
export function PriceRowWidget({
  price,
  specialPrice,
  currencySymbol,
  format,
  fontWeight = 700,
  strikeColor,
}: PriceRowWidgetProps): ReactNode {
  const off = useAppLocalizations().off;
  const shown = specialPrice > 0 ? specialPrice : price;
  const discounted = hasDiscount(price, specialPrice);
  return (
    <div className={styles.row} data-testid="price-row">
      <span className={styles.shown} style={{ fontWeight }} data-testid="price-shown">
        {PriceUtils.formatWithFormat(format, currencySymbol, shown)}
      </span>
      {discounted && (
        <>
          <s className={styles.regular} style={strikeColor ? { color: strikeColor } : undefined}>
            {PriceUtils.formatWithFormat(format, currencySymbol, price)}
          </s>
          <span className={styles.off}>
            {`${PriceUtils.calculateDiscountPercentage(price, specialPrice)}% ${off}`}
          </span>
        </>
      )}
    </div>
  );
}
