/*
 * Builds the product page's block on delivery and services. The product decides the arrival line
 * and the returns row, the chosen variant decides the price, and the shared settings decide the
 * cash-on-delivery row. Text and date are worked out by exported pure functions, which can be
 * called without rendering. The selected address is not a prop: its card reads it from the
 * stored-address helper and subscribes to changes itself, so a new address redraws that card
 * alone.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { etaDate, formatDayMonth } from '../../../config/date_helpers';
import { SettingsData } from '../../../config/settings/settings_data';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import type { SelectedAddress } from '../../../model/selected_address';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import styles from './delivery_services_section.module.css';

export interface DeliveryServicesSectionProps {
  readonly product: ProductData;
  readonly variant: ProductVariants;
  /** The page opens its address choice. */
  readonly onAddressTap: () => void;
  /** The moment the delivery date counts from; now by default. */
  readonly now?: () => Date;
}

/** Line 1, city and zipcode, each trimmed, the empty ones left out. */
export function formatDeliveryAddress(address: SelectedAddress): string {
  // Blank parts go before the join so that no stray comma remains: "  Jhamsikhel Road ", "" and
  // "44600" become "Jhamsikhel Road, 44600". A missing part counts as blank, and an address with
  // nothing filled in gives an empty string.
  return [address.addressLine1, address.city, address.zipcode]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** "Delivery by 5 Mar" from the estimate; else the product's own estimate text; else "STANDARD". */
export function deliveryLine(product: ProductData, now: Date, texts: AppLocalizations): string {
  const eta = product.deliveryEta;
  if (eta) {
    // The upper end of the estimate is preferred, so "2 to 4 days" on 1 March promises 5 March.
    // The lower end serves when the upper one yields no date. The operator is ?? on purpose: it
    // reacts to a missing date, not to a maximum of 0, which means today.
    const date = etaDate(now, eta.max, eta.unit) ?? etaDate(now, eta.min, eta.unit);
    // An estimate from which neither end gives a date falls through to the text below instead of
    // ending here.
    if (date) return texts.deliveryByDate(formatDayMonth(date, texts.localeName));
  }
  // Trimming first makes a text of spaces count as empty, so it gives way to the standard wording.
  const estimate = product.estimatedDeliveryTime.trim();
  return estimate !== '' ? estimate : texts.standardDelivery;
}

/** Where and when the product arrives, at what price, and the cash-on-delivery and returns terms. */
export function DeliveryServicesSection({
  product,
  variant,
  onAddressTap,
  now = () => new Date(),
}: DeliveryServicesSectionProps): ReactNode {
  const texts = useAppLocalizations();
  // Read at draw time without a subscription, so a change of settings shows at the next redraw of
  // the section.
  const cod = SettingsData.instance.payment.cod;
  return (
    <section className={styles.section} aria-labelledby="delivery-services-title">
      <h3 id="delivery-services-title" className={styles.title}>
        {texts.deliveryAndServices}
      </h3>
      <AddressPickerCard onTap={onAddressTap} />
      <StandardDeliveryCard variant={variant} line={deliveryLine(product, now(), texts)} />
      {cod && <ServiceInfoRow icon={PAYMENTS} text={texts.payOnDeliveryAvailable} />}
      {product.isReturnable && (
        <ServiceInfoRow icon={RENEW} text={texts.hassleFreeReturnAndExchange(product.returnableDays)} />
      )}
    </section>
  );
}

/** Redraws on every write to the stored selected address, wherever in the app it happens. */
function AddressPickerCard({ onTap }: { readonly onTap: () => void }): ReactNode {
  const texts = useAppLocalizations();
  // The counter's value is never read; raising it is just a way to make React draw the card again.
  const [, changed] = useState(0);
  // What listen returns is handed to React as the effect's cleanup, so the subscription ends with
  // the card. The empty dependency list keeps one subscription for the card's whole life.
  useEffect(() => HiveSelectedAddressHelper.listen(() => changed((n) => n + 1)), []);
  // Read afresh on each draw instead of being copied into state, so the store stays the single
  // source and the card has no second value to keep in step.
  const address = HiveSelectedAddressHelper.getSelectedAddress();
  const text = address ? formatDeliveryAddress(address) : texts.selectDeliveryAddress;
  return (
    <button type="button" className={styles.address} onClick={onTap} data-testid="delivery-address">
      <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
      </svg>
      <span className={styles.addressText}>{text}</span>
      <span className={styles.change}>{texts.change}</span>
    </button>
  );
}

/**
 * Shows the arrival line beside the price of one unit of the variant. The line comes in
 * ready-made, so this card knows nothing of dates or estimates.
 */
function StandardDeliveryCard({
  variant,
  line,
}: {
  readonly variant: ProductVariants;
  readonly line: string;
}): ReactNode {
  const texts = useAppLocalizations();
  const { price, specialPrice, format, currencySymbol } = variant;
  // A special price of 0 or less means there is none, and the regular price is shown.
  const shown = specialPrice > 0 ? specialPrice : price;
  // The struck price and the percentage appear together, and just for a real reduction: 500 with
  // 400 qualifies, while 500 with 0 or 500 with 500 does not. Requiring a positive price also
  // keeps 0 from being the base of the percentage.
  const discounted = specialPrice > 0 && price > 0 && price > specialPrice;
  const money = (amount: number) => PriceUtils.formatWithFormat(format, currencySymbol, amount);
  return (
    <div className={styles.delivery} data-testid="delivery-card">
      <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      </svg>
      <div className={styles.when}>
        <span className={styles.label}>{texts.standardDelivery}</span>
        <span className={styles.line} data-testid="delivery-line">
          {line}
        </span>
      </div>
      <div className={styles.cost}>
        {discounted && (
          <span className={styles.mrp}>
            {texts.mrp} <s>{money(price)}</s>
          </span>
        )}
        <span className={styles.shown}>{money(shown)}</span>
        {discounted && (
          <span className={styles.off}>
            {`(${PriceUtils.calculateDiscountPercentage(price, specialPrice)}% ${texts.off})`}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * One line of service terms: the caller's icon with a tick badge over or beside it as the
 * stylesheet places it, then the text. The caller decides whether the row applies at all.
 */
function ServiceInfoRow({ icon, text }: { readonly icon: ReactNode; readonly text: string }): ReactNode {
  return (
    <div className={styles.service}>
      <span className={styles.serviceIcon}>
        {icon}
        <svg className={styles.badge} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
        </svg>
      </span>
      <span className={styles.serviceText}>{text}</span>
    </div>
  );
}

/**
 * This element and the next hold no state, so one constant can serve every draw. They may stand
 * below the components that use them because those read them while rendering, after the module has
 * been evaluated.
 */
const PAYMENTS = (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M19 14V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zm-9-1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-6v11a2 2 0 0 1-2 2H4v-2h17V7h2z" />
  </svg>
);

const RENEW = (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A5.9 5.9 0 0 1 6 12a6 6 0 0 1 6-6zm6.76 1.74L17.3 9.2A5.9 5.9 0 0 1 18 12a6 6 0 0 1-6 6v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26z" />
  </svg>
);
