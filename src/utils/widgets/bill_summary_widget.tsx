import { type ReactNode, useState } from 'react';
import { filterPaymentMethodIcon, paymentMethodName } from '../../config/payment_labels';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { MoneyFormat } from '../../model/money_format';
import { PriceUtils } from '../money_format/price_utils';
import { AppDialog } from './app_dialog';
import styles from './bill_summary_widget.module.css';
import { PaymentIcon } from './payment_icon';

/** One store's delivery charge and whether it delivers to the address. */
export interface BillShippingCost {
  readonly storeName: string;
  readonly shippingCost: number;
  readonly isFulfillable: boolean;
}

/** A tax contained in the item prices. */
export interface BillTax {
  readonly title: string;
  readonly amount: number;
}

/** A charge the server adds to this bill from an earlier order. */
export interface BillPendingCharge {
  readonly amount: number;
  readonly reason: string;
  readonly reasonNote: string;
}

export interface BillSummaryWidgetProps {
  /** Shown struck through before the items total when above it; 0 for none. */
  readonly itemsTotalBeforeDiscount: number;
  readonly itemsTotal: number;
  readonly deliveryCharges: number;
  /** 0 hides the row. */
  readonly platformFee: number;
  /** Absent or 0 hides the row. */
  readonly codFee?: number;
  readonly grandTotal: number;
  /** Above 0 shows the savings banner. */
  readonly totalSaving: number;
  /** The read-only bill of a placed order. */
  readonly isFromOrderDetail: boolean;
  readonly promoCode?: string;
  readonly promoDiscount: number;
  readonly promoError?: string;
  readonly onRemovePromo?: () => void;
  /** "cashback" or "instant" in any case; absent counts as "instant". */
  readonly promoMode?: string;
  readonly promoApplied?: { readonly description: string };
  readonly sellerShippingCosts: readonly BillShippingCost[];
  readonly taxBreakdown: readonly BillTax[];
  readonly taxTotal?: number;
  readonly pendingCharges: readonly BillPendingCharge[];
  readonly currencySymbol?: string;
  readonly format?: MoneyFormat;
  /** Order mode: its presence shows the "Paid By" line. */
  readonly paidAmount?: number;
  /** Order mode: absent means cash on delivery. */
  readonly paymentMethod?: string;
  /** Order mode: false while the order is not paid yet, so the line names the method without "Paid By". */
  readonly isPaid?: boolean;
}

interface InfoEntry {
  readonly label: string;
  readonly value: string;
  readonly tone?: 'red' | 'green';
}

interface InfoDialog {
  readonly title: string;
  readonly description: string;
  readonly entries: readonly InfoEntry[];
  readonly totalLabel?: string;
  readonly totalPriceText?: string;
}

/** The placeholder the savings text is asked with; the amount is drawn in its own style where it stood. */
const AMOUNT_MARK = '\u0001';

/** The text before the first mark (all of it without one) and the text up to a second mark. */
export function splitAtMark(text: string): readonly [string, string] {
  const [before = '', after = ''] = text.split(AMOUNT_MARK);
  return [before, after];
}

function promoTitleAndIcon(l10n: AppLocalizations, mode: string | undefined): [string, ReactNode] {
  switch ((mode ?? 'instant').toLowerCase()) {
    case 'cashback':
      return [l10n.cashbackApplied, <PaymentIcon key="i" name="wallet" size={20} color="currentColor" />];
    case 'instant':
      return [l10n.instantDiscountApplied, <Glyph key="i" path={CHECK} />];
    default:
      return [l10n.promoApplied, <Glyph key="i" path={OFFER} />];
  }
}

const RECEIPT = 'M6 3h12v18l-2-1.5L14 21l-2-1.5L10 21l-2-1.5L6 21zM9 8h6M9 12h6M9 16h4';
const SCOOTER = 'M5 17a2 2 0 1 0 0.01 0M19 17a2 2 0 1 0 0.01 0M7 17h8l2-5h-5l-2-4H7M17 12l2 5M14 6h3';
const BAG = 'M6 8h12l-1 12H7zM9 8V6a3 3 0 0 1 6 0v2';
const OFFER = 'M3 12l9-9h9v9l-9 9zM16 7.5a.5.5 0 1 0 .01 0';
const CHECK = 'M5 12l5 5L20 7';
const ALERT = 'M12 3l10 18H2zM12 10v5M12 18v.01';
const INFO = 'M12 3a9 9 0 1 0 .01 0M12 11v6M12 7.5v.01';
const SAVING = 'M4 12a8 8 0 1 0 16 0a8 8 0 1 0-16 0M9 12l2 2 4-4';

function Glyph({ path }: { path: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={styles.glyph}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * The "Bill details" card of a cart or an order, as the back end computed it: one row per charge, the
 * grand total, the savings banner and the small dialogs behind the row labels. It computes nothing.
 */
export function BillSummaryWidget(props: BillSummaryWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  const [info, setInfo] = useState<InfoDialog | null>(null);
  const [promoOpen, setPromoOpen] = useState(false);
  const {
    itemsTotalBeforeDiscount,
    itemsTotal,
    deliveryCharges,
    platformFee,
    codFee,
    grandTotal,
    totalSaving,
    isFromOrderDetail,
    promoCode,
    promoDiscount,
    promoError,
    onRemovePromo,
    promoMode,
    promoApplied,
    sellerShippingCosts,
    taxBreakdown,
    taxTotal,
    pendingCharges,
    currencySymbol = '',
    format,
    paidAmount,
    paymentMethod,
    isPaid,
  } = props;

  // Every row in the bill's one format, fees too: a fee of "Rs.10.00" beside "Rs. 2,300.00" read as
  // another currency's.
  const money = (amount: number) =>
    format
      ? PriceUtils.formatWithFormat(format, currencySymbol, amount)
      : PriceUtils.formatWithSymbol(currencySymbol, amount);

  const undeliverable = sellerShippingCosts.some((s) => s.isFulfillable !== true);
  const delivery: InfoEntry = undeliverable
    ? { label: l10n.deliveryCharge, value: l10n.notDeliverable, tone: 'red' }
    : deliveryCharges <= 0
      ? { label: l10n.deliveryCharge, value: l10n.free, tone: 'green' }
      : { label: l10n.deliveryCharge, value: money(deliveryCharges) };

  const [savingBefore, savingAfter] = splitAtMark(l10n.youreSavingOnOrder(AMOUNT_MARK));
  const [promoTitle, promoIcon] = promoTitleAndIcon(l10n, promoMode);
  const paidWith = paymentMethod ?? 'cod';

  const row = (
    icon: string,
    label: string,
    value: string,
    open: () => void,
    tone?: 'red' | 'green',
    struck?: string,
  ) => (
    <div className={styles.row}>
      <Glyph path={icon} />
      <button type="button" className={styles.label} onClick={open}>
        {label}
      </button>
      <span className={styles.value}>
        {struck !== undefined && <s className={styles.struck}>{struck}</s>}
        <span className={tone ? styles[tone] : undefined}>{value}</span>
      </span>
    </div>
  );

  return (
    <section className={styles.card} aria-label={l10n.billDetails}>
      <h3 className={styles.heading}>{l10n.billDetails}</h3>
      <div className={styles.rows}>
        {row(
          RECEIPT,
          l10n.itemsTotal,
          money(itemsTotal),
          () =>
            setInfo({
              title: l10n.itemsTotal,
              entries: taxBreakdown.map((t) => ({ label: t.title, value: money(t.amount) })),
              totalLabel: 'Total taxes',
              totalPriceText: taxTotal === undefined ? undefined : money(taxTotal),
              description:
                'Taxes shown here are inclusive in the item prices and are calculated based on government regulations and product types.',
            }),
          undefined,
          itemsTotalBeforeDiscount > itemsTotal ? money(itemsTotalBeforeDiscount) : undefined,
        )}
        {row(
          SCOOTER,
          l10n.deliveryCharge,
          delivery.value,
          () =>
            setInfo({
              title: l10n.deliveryCharge,
              entries: sellerShippingCosts.map((s) =>
                s.isFulfillable !== true
                  ? { label: s.storeName, value: l10n.notDeliverable, tone: 'red' }
                  : s.shippingCost === 0
                    ? { label: s.storeName, value: l10n.free, tone: 'green' }
                    : { label: s.storeName, value: money(s.shippingCost) },
              ),
              totalLabel: l10n.deliveryCharge,
              totalPriceText: delivery.value,
              description:
                'Delivery charges may vary based on your address, the store fulfilling each item, and order value.',
            }),
          delivery.tone,
        )}
        {platformFee !== 0 &&
          row(BAG, l10n.platformFee, platformFee < 0 ? l10n.free : money(platformFee), () =>
            setInfo({
              title: l10n.platformFee,
              entries: [],
              description:
                'A small fee that helps us run and improve the platform, including customer support, security, and technology costs.',
            }),
          )}
        {codFee !== undefined &&
          codFee !== 0 &&
          row(BAG, l10n.codFee, codFee < 0 ? l10n.free : money(codFee), () =>
            setInfo({
              title: l10n.codFee,
              entries: [],
              description:
                'An additional charge applied to Cash on Delivery orders to cover the handling and processing of cash payments. Choose an online payment method to avoid this fee.',
            }),
          )}
        {promoCode !== undefined &&
          promoCode !== '' &&
          row(
            OFFER,
            l10n.promo,
            promoDiscount <= 0 ? l10n.free : `-${money(promoDiscount)}`,
            () => setPromoOpen(true),
            'green',
          )}
        {!isFromOrderDetail && promoError !== undefined && promoError !== '' && (
          <p className={styles.promoError} role="alert">
            <Glyph path={INFO} />
            {promoError}
          </p>
        )}
        {pendingCharges.length > 0 && (
          <div className={styles.pending}>
            <p className={styles.pendingTitle}>
              <Glyph path={ALERT} />
              {l10n.outstandingCharges}
            </p>
            {pendingCharges.map((c, i) => (
              // Charges carry no key of their own that is sure to be unique.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once
              <div key={i} className={styles.pendingLine}>
                <span>{`${c.reason} (${c.reasonNote})`}</span>
                <strong>{money(c.amount)}</strong>
              </div>
            ))}
          </div>
        )}
      </div>
      <hr className={styles.divider} />
      <div className={styles.total}>
        <span>{l10n.grandTotal}</span>
        <span>{money(grandTotal)}</span>
      </div>
      {!isFromOrderDetail && totalSaving > 0 && (
        <p className={styles.saving}>
          <Glyph path={SAVING} />
          <span>
            {savingBefore}
            <strong className={styles.savingAmount}>{money(totalSaving)}</strong>
            {savingAfter}
          </span>
        </p>
      )}
      {isFromOrderDetail && paidAmount !== undefined && (
        <div className={styles.paidBy}>
          <span>{isPaid === false ? l10n.payment : l10n.paidBy}</span>
          <span className={styles.paidWith}>
            <PaymentIcon name={filterPaymentMethodIcon(paidWith)} size={20} />
            {paymentMethodName(paidWith, l10n)}
          </span>
        </div>
      )}

      <AppDialog
        open={info !== null}
        onClose={() => setInfo(null)}
        title={info?.title}
        actions={[{ label: l10n.gotIt, onPress: () => setInfo(null), tone: 'accent' }]}
      >
        {info && info.entries.length > 0 && (
          <div className={styles.entries}>
            {info.entries.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two stores may share a name
              <div key={i} className={styles.entry}>
                <span>{e.label}</span>
                <span className={`${styles.entryValue} ${e.tone ? styles[e.tone] : ''}`}>{e.value}</span>
              </div>
            ))}
            {info.totalPriceText !== undefined && (
              <>
                <hr className={styles.divider} />
                <div className={`${styles.entry} ${styles.entryTotal}`}>
                  <span>{info.totalLabel ?? l10n.total}</span>
                  <span>{info.totalPriceText}</span>
                </div>
              </>
            )}
          </div>
        )}
        {info && <p className={styles.description}>{info.description}</p>}
      </AppDialog>

      <AppDialog
        open={promoOpen}
        onClose={() => setPromoOpen(false)}
        title={
          <>
            <span className={styles.green}>{promoIcon}</span>
            {promoTitle}
          </>
        }
        actions={[
          ...(!isFromOrderDetail && onRemovePromo
            ? [
                {
                  label: l10n.removeCoupon,
                  tone: 'danger' as const,
                  onPress: () => {
                    setPromoOpen(false);
                    onRemovePromo();
                  },
                },
              ]
            : []),
          { label: l10n.gotIt, onPress: () => setPromoOpen(false), tone: 'accent' as const },
        ]}
      >
        <span className={styles.codeChip}>{(promoCode ?? '').toUpperCase()}</span>
        {promoApplied && promoApplied.description !== '' && (
          <p className={styles.description}>{promoApplied.description}</p>
        )}
        <p className={styles.note}>
          <Glyph path={INFO} />
          {l10n.promoNote}
        </p>
      </AppDialog>
    </section>
  );
}

/** The payment summary fields of a server cart that its bill is drawn from. */
export interface BillSummarySource {
  readonly itemsTotal: number;
  readonly totalSaving: number;
  readonly platformFee: number;
  readonly codFee: number;
  readonly deliveryCharges: number;
  readonly promoCode: string;
  /** As received: a text that is not a number counts 0. */
  readonly promoDiscount: string;
  readonly promoError: string;
  readonly promoApplied?: { readonly description: string; readonly promoMode: string };
  readonly sellerShippingCosts: readonly BillShippingCost[];
  readonly taxBreakdown: readonly BillTax[];
  readonly taxTotal: number;
  readonly pendingCharges: readonly BillPendingCharge[];
  readonly currencySymbol: string;
  readonly format?: MoneyFormat;
}

/**
 * The bill of a server cart, for the cart and order confirmation pages; each passes its own grand
 * total (the cart page the payable amount, the confirmation page the order total) and remove action.
 */
export function billPropsOfSummary(
  summary: BillSummarySource,
  grandTotal: number,
  onRemovePromo: () => void,
): BillSummaryWidgetProps {
  const discount = Number(summary.promoDiscount.trim());
  return {
    itemsTotalBeforeDiscount: 0,
    itemsTotal: summary.itemsTotal,
    deliveryCharges: summary.deliveryCharges,
    platformFee: summary.platformFee,
    codFee: summary.codFee,
    grandTotal,
    totalSaving: summary.totalSaving,
    isFromOrderDetail: false,
    promoCode: summary.promoCode,
    promoDiscount: summary.promoDiscount.trim() !== '' && Number.isFinite(discount) ? discount : 0,
    promoError: summary.promoError,
    onRemovePromo,
    // Without an applied record the mode is empty, which names the promo plainly.
    promoMode: summary.promoApplied?.promoMode ?? '',
    promoApplied: summary.promoApplied,
    sellerShippingCosts: summary.sellerShippingCosts,
    taxBreakdown: summary.taxBreakdown,
    taxTotal: summary.taxTotal,
    pendingCharges: summary.pendingCharges,
    currencySymbol: summary.currencySymbol,
    format: summary.format,
  };
}
