import { type ReactNode, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BrowserExternalLinks, type ExternalLinks } from '../../../platform/external_links';
import { AppBottomSheet, AppBottomSheetTitle } from '../../../utils/widgets/app_bottom_sheet';
import { SanitizedHtml } from '../../../utils/widgets/sanitized_html';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import type { PromoCodeData } from '../../../model/promo_code_data';
import styles from './coupon_card.module.css';
import { CouponDashedLine, CouponNotches } from './coupon_painters';

export interface CouponCardProps {
  readonly promo: PromoCodeData;
  /** The cart's items total; 0 when the page was given none. */
  readonly cartAmount: number;
  readonly isSelected: boolean;
  readonly isApplying: boolean;
  readonly onApply: () => void;
  readonly links?: ExternalLinks;
}

const browserLinks = new BrowserExternalLinks();

/** A number text read as a number; anything else is 0. */
function amount(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Whole amounts without decimals (10.00 is 10), others in their shortest form; no number is empty. */
function plain(text: string): string {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? '' : String(n);
}

/**
 * The stub's text. "percentage" counts as percent too: the back end's promo records write it so, and
 * a percent code must never read as an amount of money.
 */
export function stubLabel(promo: PromoCodeData, l10n: AppLocalizations): string {
  if (promo.promoMode.toLowerCase() === 'cashback') return l10n.cashbackLabel;
  const type = promo.discountType.toLowerCase();
  const value = plain(promo.discountAmount);
  if (type === 'percent' || type === 'percentage') return `${value}% ${l10n.off}`;
  return `${AppHelpers.baseCurrencySymbol}${value} ${l10n.off}`;
}

/** Whether the cart is below the code's minimum: such a card is dimmed and inert, unless it is the chosen one. */
export function isCouponDisabled(promo: PromoCodeData, cartAmount: number, isSelected: boolean): boolean {
  return !isSelected && amount(promo.minOrderTotal) - cartAmount > 0;
}

/** One promo code as a ticket: its stub, code, apply action and short description. */
export function CouponCard({
  promo,
  cartAmount,
  isSelected,
  isApplying,
  onApply,
  links = browserLinks,
}: CouponCardProps): ReactNode {
  const l10n = useAppLocalizations();
  const dark = useIsDarkMode();
  const [describing, setDescribing] = useState(false);
  const disabled = isCouponDisabled(promo, cartAmount, isSelected);
  const code = promo.code.toUpperCase();

  return (
    <article
      className={`${styles.card} ${disabled ? styles.disabled : ''}`}
      aria-label={code}
      aria-disabled={disabled || undefined}
      // A dimmed card takes no taps at all, its MORE link included.
      inert={disabled}
    >
      <div className={`${styles.stub} ${dark ? styles.stubDark : ''}`}>
        <span className={styles.stubLabel}>{stubLabel(promo, l10n)}</span>
        <div className={styles.notches}>
          <CouponNotches color="var(--color-scaffold-background)" width={14} height={80} />
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.header}>
          <svg className={styles.couponIcon} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path fill="currentColor" d="M4 6h16v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4zM9 9v1.5M9 13.5V15" />
          </svg>
          <h3 className={styles.code}>{code}</h3>
          {isApplying ? (
            <span className={styles.spinner} role="progressbar" aria-label={l10n.apply} />
          ) : isSelected ? (
            <span className={styles.applied}>
              {l10n.applied}
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="M5 12l5 5L20 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
              </svg>
            </span>
          ) : (
            <button type="button" className={styles.apply} aria-label={l10n.apply} onClick={onApply}>
              {l10n.apply.toUpperCase()}
            </button>
          )}
        </div>
        <CouponDashedLine color="var(--color-outline)" height={12} />
        <p className={styles.short}>{promo.shortDescription}</p>
        {promo.description !== '' && (
          <button type="button" className={styles.more} onClick={() => setDescribing(true)}>
            {`+ ${l10n.moreLabel}`}
          </button>
        )}
      </div>
      <AppBottomSheet open={describing} onClose={() => setDescribing(false)} className={styles.sheet}>
        <div className={styles.sheetHeader}>
          <AppBottomSheetTitle className={styles.sheetTitle}>{code}</AppBottomSheetTitle>
          <button
            type="button"
            className={styles.close}
            aria-label={l10n.close}
            onClick={() => setDescribing(false)}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        </div>
        <SanitizedHtml html={promo.description} links={links} className={styles.description} />
      </AppBottomSheet>
    </article>
  );
}
