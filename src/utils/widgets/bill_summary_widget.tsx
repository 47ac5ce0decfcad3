import type { ReactNode } from 'react';
import { AppHelpers } from '../../config/app_helpers';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { MoneyFormat } from '../../model/money_format';
import { PriceUtils } from '../money_format/price_utils';
import styles from './bill_summary_widget.module.css';

/** A store's share of the bill, as far as the card reads it. */
export interface BillShippingEntry {
  readonly storeName: string;
  readonly shippingCost: number;
  readonly isFulfillable: boolean;
}

export interface BillSummaryWidgetProps {
  readonly itemsTotal: number;
  readonly deliveryCharges: number;
  /** 0 hides the row. */
  readonly platformFee: number;
  /** Absent or 0 hides the row. */
  readonly codFee?: number;
  readonly grandTotal: number;
  /** Above 0 shows the savings banner. */
  readonly totalSaving: number;
  /** Empty hides the promo row. */
  readonly promoCode?: string;
  readonly promoDiscount: number;
  readonly promoError?: string;
  readonly onRemovePromo?: () => void;
  readonly sellerShippingCosts: readonly BillShippingEntry[];
  readonly currencySymbol?: string;
  readonly format?: MoneyFormat;
}

/** The "Bill details" card: the amounts as the back end computed them, one row per charge. */
export function BillSummaryWidget(props: BillSummaryWidgetProps): ReactNode {
  const texts = useAppLocalizations();
  const symbol = props.currencySymbol ?? '';
  const money = (amount: number) =>
    props.format
      ? PriceUtils.formatWithFormat(props.format, symbol, amount)
      : PriceUtils.formatWithSymbol(symbol, amount);
  // Fees are written with their symbol and two decimals, as the stores print them.
  const fee = (amount: number) =>
    amount < 0 ? texts.free : `${symbol || AppHelpers.currency}${amount.toFixed(2)}`;
  const undeliverable = props.sellerShippingCosts.some((s) => !s.isFulfillable);
  const saving = texts.youreSavingOnOrder('\u0001').split('\u0001');
  return (
    <section className={styles.card} aria-labelledby="bill-details-title">
      <h2 id="bill-details-title" className={styles.title}>
        {texts.billDetails}
      </h2>
      <Row label={texts.itemsTotal} value={money(props.itemsTotal)} />
      <Row
        label={texts.deliveryCharge}
        value={
          undeliverable
            ? texts.notDeliverable
            : props.deliveryCharges <= 0
              ? texts.free
              : money(props.deliveryCharges)
        }
        tone={undeliverable ? 'red' : props.deliveryCharges <= 0 ? 'green' : undefined}
      />
      {props.platformFee !== 0 && <Row label={texts.platformFee} value={fee(props.platformFee)} />}
      {props.codFee ? <Row label={texts.codFee} value={fee(props.codFee)} /> : null}
      {props.promoCode ? (
        <div className={styles.promo}>
          <Row
            label={`${texts.promo} (${props.promoCode})`}
            value={props.promoDiscount <= 0 ? texts.free : `-${money(props.promoDiscount)}`}
            tone="green"
          />
          {props.onRemovePromo && (
            <button type="button" className={styles.remove} onClick={props.onRemovePromo}>
              {texts.removeCoupon}
            </button>
          )}
        </div>
      ) : null}
      {props.promoError ? <p className={styles.promoError}>{props.promoError}</p> : null}
      <hr className={styles.divider} />
      <p className={styles.total}>
        <span>{texts.grandTotal}</span>
        <span>{money(props.grandTotal)}</span>
      </p>
      {props.totalSaving > 0 && (
        <p className={styles.saving}>
          {saving[0]}
          <strong>{money(props.totalSaving)}</strong>
          {saving[1] ?? ''}
        </p>
      )}
    </section>
  );
}

function Row({ label, value, tone }: { label: string; value: string; tone?: 'red' | 'green' }): ReactNode {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={tone ? `${styles.value} ${styles[tone]}` : styles.value}>{value}</span>
    </p>
  );
}
