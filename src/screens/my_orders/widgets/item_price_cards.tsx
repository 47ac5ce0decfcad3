/*
 * Draws the money side of the order item page: the price of one item, the bill of a single-item
 * order, the list of the other items and the savings banner. Amounts are turned into text by
 * orderMoney with the order at hand, so they follow that order's currency format. The two price
 * cards share their line layout and their footer and differ in where the figures come from. Taps
 * go out through callbacks, and the only state kept here is whether the item price is unfolded.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { parseDouble } from '../../../config/parsing';
import { filterPaymentMethodIcon, paymentMethodName } from '../../../config/payment_labels';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { PaymentIcon } from '../../../utils/widgets/payment_icon';
import { billLines, isOrderPaid, itemLineAmount, orderSavings } from '../model/order_bill_lines';
import type { OrderDetailData } from '../model/order_detail_model';
import { openableInvoice, orderMoney } from '../model/order_item_rules';
import type { OrderItems } from '../model/order_items';
import { CardShell } from './card_shell';
import { Chevron, ItemPicture } from './featured_item_card';
import styles from './order_detail_cards.module.css';

/**
 * Both price cards take these props and spread them whole into CardFooter, so a prop added here
 * reaches the footer without further wiring.
 */
export interface MoneyCardProps {
  /**
   * Supplies the money format, the payment method and status, the seller feedback and the invoice.
   */
  readonly order: OrderDetailData;
  readonly item: OrderItems;
  /**
   * Used directly as a click handler and given no invoice address, so the caller has to take that
   * from the order itself.
   */
  readonly onInvoice: () => void;
  /**
   * Called for a first rating and for an edit alike; the caller has to tell the two apart, for
   * instance with isSellerRated.
   */
  readonly onRateSeller: () => void;
}

/** The seller of the item has feedback from the shopper in this order. */
export function isSellerRated(order: OrderDetailData, item: OrderItems): boolean {
  // Both conditions must hold on the same entry: a record for this seller with no feedback given
  // does not count, nor does feedback for another seller. An empty list gives false. Since the
  // match is by seller, two items of one seller in the order get the same answer.
  return order.sellerFeedbacks.some((f) => f.sellerId === item.sellerId && f.isFeedbackGiven);
}

/**
 * Expects an amount that is already formatted, minus sign included; nothing is parsed or rounded
 * here.
 */
function Line({
  label,
  amount,
  tone,
}: {
  readonly label: string;
  readonly amount: string;
  /**
   * Left out, the amount gets no class and keeps the colour it inherits.
   */
  readonly tone?: 'green';
}): ReactNode {
  return (
    <div className={styles.priceLine}>
      <span className={styles.priceLabel}>{label}</span>
      <span className={tone === 'green' ? styles.green : undefined}>{amount}</span>
    </div>
  );
}

/** The payment chip, the seller with the rating link, and the invoice button (when there is one to open) of both money cards. */
function CardFooter({ order, item, onInvoice, onRateSeller }: MoneyCardProps): ReactNode {
  // The wording follows the payment status, not the method: cash on delivery reads "Payment Cash
  // on Delivery" while pending and "Paid By Cash on Delivery" once paid. The rating link sits
  // inside the seller row, so an item without a seller name offers no rating either. The invoice
  // button depends on openableInvoice rather than on the raw text, which keeps blank or unusable
  // invoices from producing a button.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.cardFooter}>
      <p className={styles.paymentRow}>
        <span className={styles.paymentChip}>
          <PaymentIcon name={filterPaymentMethodIcon(order.paymentMethod)} size={16} color="currentColor" />
        </span>
        <span>{`${isOrderPaid(order.paymentStatus) ? l10n.paidBy : l10n.payment} ${paymentMethodName(order.paymentMethod, l10n)}`}</span>
      </p>
      {item.sellerName !== '' && (
        <p className={styles.sellerRow}>
          <span className={styles.sellerName}>{`${l10n.soldBy} ${item.sellerName}`}</span>
          <button type="button" className={styles.linkButton} onClick={onRateSeller}>
            {isSellerRated(order, item) ? l10n.editRating : l10n.rateSeller}
          </button>
        </p>
      )}
      {openableInvoice(order) !== null && (
        <button type="button" className={`${styles.outlined} ${styles.invoiceButton}`} onClick={onInvoice}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.7"
              strokeLinejoin="round"
            />
          </svg>
          {l10n.getInvoice}
        </button>
      )}
    </div>
  );
}

/** The featured item's price in an order of several items: collapsed to its subtotal at first. */
export function ItemPriceCard(props: MoneyCardProps): ReactNode {
  const { order, item } = props;
  const l10n = useAppLocalizations();
  // Belongs to the mounted card, not to the item: if the parent swaps the item without changing
  // the key, the card stays unfolded. The header toggles through the updater form, so two clicks
  // handled in one batch cancel out instead of both acting on the same old value.
  const [expanded, setExpanded] = useState(false);
  // The line is drawn only above 0, and the minus sign is put before the formatted text: a
  // discount of 20 shows as minus 20. The guard also keeps a negative value from getting a second
  // sign.
  const discount = parseDouble(item.discount);
  // Like the discount, a tax of 0 leaves no line behind, so an untaxed item unfolds to its title
  // line alone when it has no discount either.
  const tax = parseDouble(item.taxAmount);
  return (
    <CardShell padded={false}>
      <button
        type="button"
        className={styles.priceHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.bold}>{l10n.totalItemPrice}</span>
        <span className={styles.bold}>{orderMoney(order, parseDouble(item.subtotal))}</span>
        <svg
          viewBox="0 0 24 24"
          width="20"
          height="20"
          aria-hidden="true"
          className={expanded ? styles.up : ''}
        >
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {expanded && (
        <div className={styles.priceLines}>
          <Line label={`${item.title} x ${item.quantity}`} amount={orderMoney(order, itemLineAmount(item))} />
          {discount > 0 && <Line label={l10n.discount} amount={`-${orderMoney(order, discount)}`} />}
          {tax > 0 && <Line label={l10n.tax} amount={orderMoney(order, tax)} />}
        </div>
      )}
      <hr className={styles.divider} />
      <CardFooter {...props} />
    </CardShell>
  );
}

/** The bill of a single-item order: the item, the order's charges, the discount and the grand total. */
export function BillDetailsCard(props: MoneyCardProps): ReactNode {
  const { order, item } = props;
  const l10n = useAppLocalizations();
  // Binds the order once so that every amount on this card is written in the same format.
  const money = (amount: number) => orderMoney(order, amount);
  // Null, not zero, is what drops a charge or the discount from the card, so the choice of which
  // lines appear rests with billLines. The grand total is not added up from these lines: it is the
  // order's own finalTotal, and a charge missing here does not change it.
  const lines = billLines(order, item);
  return (
    <CardShell padded={false}>
      <div className={styles.priceLines}>
        <p className={`${styles.bold} ${styles.cardTitle}`}>{l10n.billDetails}</p>
        <Line label={`${item.title} x ${item.quantity}`} amount={money(lines.item)} />
        {lines.deliveryCharge !== null && (
          <Line label={l10n.deliveryCharge} amount={money(lines.deliveryCharge)} />
        )}
        {lines.platformFee !== null && <Line label={l10n.platformFee} amount={money(lines.platformFee)} />}
        {lines.discount !== null && (
          <Line label={l10n.discount} amount={`-${money(lines.discount)}`} tone="green" />
        )}
      </div>
      <hr className={styles.divider} />
      <div className={`${styles.priceLine} ${styles.grandTotal}`}>
        <span className={styles.bold}>{l10n.grandTotal}</span>
        <span className={styles.bold}>{money(parseDouble(order.finalTotal))}</span>
      </div>
      <hr className={styles.divider} />
      <CardFooter {...props} />
    </CardShell>
  );
}

/** The order's other items, each one tap from being featured, with the order total and its breakup. */
export function OtherItemsCard({
  order,
  items,
  onBreakup,
  onSelect,
  cardRef,
}: {
  readonly order: OrderDetailData;
  /**
   * Shown as given: the caller has to leave out the featured item. Ids must be unique, since they
   * are the list keys.
   */
  readonly items: readonly OrderItems[];
  readonly onBreakup: () => void;
  /**
   * Receives the tapped item object itself, not its id.
   */
  readonly onSelect: (item: OrderItems) => void;
  /**
   * Lands on the outermost element, so a parent can measure the card or scroll to it.
   */
  readonly cardRef?: Ref<HTMLDivElement>;
}): ReactNode {
  // The amount at the bottom is the final total of the whole order, featured item included, and
  // not the sum of the rows above it. It is drawn even when the list is empty.
  const l10n = useAppLocalizations();
  return (
    <div ref={cardRef} data-other-items>
      <CardShell>
        <p className={styles.bold}>{l10n.otherItemsInThisDelivery}</p>
        <p className={styles.orderLine}>{l10n.orderIdNumber(String(order.id))}</p>
        <ul className={styles.otherList}>
          {items.map((item) => (
            <li key={item.id}>
              <button type="button" className={styles.otherRow} onClick={() => onSelect(item)}>
                <ItemPicture item={item} size={44} />
                <span className={styles.otherTexts}>
                  <span className={styles.otherTitle}>{item.title}</span>
                  {item.variantTitle !== '' && (
                    <span className={styles.otherVariant}>{item.variantTitle}</span>
                  )}
                </span>
                <Chevron />
              </button>
            </li>
          ))}
        </ul>
        <hr className={styles.divider} />
        <div className={styles.totalRow}>
          <span className={styles.totalTexts}>
            <span className={styles.totalLabel}>{l10n.totalAmount}</span>
            <span className={styles.totalAmount}>{orderMoney(order, parseDouble(order.finalTotal))}</span>
          </span>
          <button type="button" className={styles.linkButton} onClick={onBreakup}>
            {l10n.viewBreakup}
          </button>
        </div>
      </CardShell>
    </div>
  );
}

/** The promo and gift card savings of the order; nothing without any. */
export function OrderSavingsBanner({ order }: { readonly order: OrderDetailData }): ReactNode {
  // Has to stay above the early return, because React needs the same hooks to run on each render.
  const l10n = useAppLocalizations();
  const savings = orderSavings(order);
  if (savings <= 0) return null;
  return (
    <p className={styles.savings}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          d="M3 12V4h8l10 10-8 8zM7.5 7.5h.01"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </svg>
      {l10n.youSavedOnThisOrder(orderMoney(order, savings))}
    </p>
  );
}
