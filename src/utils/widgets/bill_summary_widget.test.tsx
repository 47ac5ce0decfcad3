/*
 * Renders the bill card from one base bill with small changes and reads it as a user would: a row
 * by its button label, the value beside it, a dialog by its role. The row tests check which text,
 * or which absence, a charge leads to, and the dialog tests click labels and follow the card's
 * state from open to closed. The last tests render nothing and call the exported helpers directly.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormat } from '../../model/money_format';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import {
  BillSummaryWidget,
  type BillSummaryWidgetProps,
  type BillSummarySource,
  billPropsOfSummary,
  splitAtMark,
} from './bill_summary_widget';

/**
 * Items of 10 and delivery of 40 give the total of 50. Zero amounts and empty lists keep the
 * optional rows and the banner out, so a case sees only what it switches on. Without a format,
 * amounts take the symbol-only formatting.
 */
const base: BillSummaryWidgetProps = {
  itemsTotalBeforeDiscount: 0,
  itemsTotal: 10,
  deliveryCharges: 40,
  platformFee: 0,
  grandTotal: 50,
  totalSaving: 0,
  isFromOrderDetail: false,
  promoDiscount: 0,
  sellerShippingCosts: [],
  taxBreakdown: [],
  pendingCharges: [],
  currencySymbol: 'Rs.',
};

/**
 * Overrides are spread last, so a case names just the props it changes.
 */
const bill = (over: Partial<BillSummaryWidgetProps> = {}) =>
  renderWithTexts(<BillSummaryWidget {...base} {...over} />);

/** The value drawn beside a row's label. */
const valueOf = (label: string) =>
  screen.getByRole('button', { name: label }).parentElement!.lastElementChild!;

afterEach(cleanup);

describe('the bill summary', () => {
  // Columns: case name, overrides, row label, expected value. The widget's order of checks
  // matters: a store that does not deliver wins over its cost of 40, and a platform fee of -1
  // passes the "not 0" test, then reads FREE because it is below 0.
  it.each<[string, Partial<BillSummaryWidgetProps>, string, string]>([
    [
      'a store that does not deliver',
      { sellerShippingCosts: [{ storeName: 'A', shippingCost: 40, isFulfillable: false }] },
      'Delivery charge',
      'Not deliverable',
    ],
    ['no delivery charge', { deliveryCharges: 0 }, 'Delivery charge', 'FREE'],
    ['a delivery charge', {}, 'Delivery charge', 'Rs.40'],
    [
      "a platform fee of 10, in the bill's format as every row",
      { platformFee: 10, format: { ...MoneyFormat.defaults(), spaceBetweenSymbol: true } },
      'Platform fee',
      'Rs. 10.00',
    ],
    ['a negative platform fee', { platformFee: -1 }, 'Platform fee', 'FREE'],
    ['an items total of 10 without a format', {}, 'Items total', 'Rs.10'],
    ['a cash on delivery fee', { codFee: 4.5 }, 'Cash on Delivery fee', 'Rs.4.50'],
    ['a promo without a discount', { promoCode: 'SAVE' }, 'Promo', 'FREE'],
    ['a promo discount of 25', { promoCode: 'SAVE', promoDiscount: 25 }, 'Promo', '-Rs.25'],
  ])('%s', (_name, over, label, value) => {
    bill(over);
    // A string matches as a substring here, so 'Rs.40' would also accept 'Rs.40.00'.
    expect(valueOf(label)).toHaveTextContent(value);
  });

  it.each<[string, Partial<BillSummaryWidgetProps>, string]>([
    ['platform fee 0', { platformFee: 0 }, 'Platform fee'],
    ['no cash on delivery fee', { codFee: 0 }, 'Cash on Delivery fee'],
    ['no promo code', { promoCode: '' }, 'Promo'],
  ])('%s hides its row', (_name, over, label) => {
    bill(over);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('shows the saving inside its sentence, and the promo error and outstanding charges', () => {
    bill({
      totalSaving: 30,
      promoError: 'Minimum order not met',
      pendingCharges: [{ amount: 15, reason: 'Return fee', reasonNote: '' }],
    });
    // The amount has its own element between the two halves of the sentence, so the full text is
    // read from its parent.
    expect(screen.getByText('Rs.30').parentElement).toHaveTextContent("You're saving Rs.30 on this order");
    expect(screen.getByRole('alert')).toHaveTextContent('Minimum order not met');
    expect(screen.getByText('Return fee ()')).toBeInTheDocument();
  });

  it('in order mode shows "Paid By" with cash on delivery, and no banner or promo error', () => {
    // The saving and the promo error are set so that only order mode can be what hides them. With
    // no paymentMethod the widget falls back to 'cod'.
    bill({ isFromOrderDetail: true, paidAmount: 50, totalSaving: 30, promoError: 'x' });
    expect(screen.getByText('Paid By').parentElement).toHaveTextContent('Cash on Delivery');
    expect(screen.queryByText(/saving/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('in order mode names the method under "Payment" while the order is not paid', () => {
    bill({ isFromOrderDetail: true, paidAmount: 50, paymentMethod: 'cod', isPaid: false });
    expect(screen.queryByText('Paid By')).toBeNull();
    expect(screen.getByText('Payment').parentElement).toHaveTextContent('Cash on Delivery');
  });

  it('lists the stores in the delivery dialog, and removes the promo from its own dialog', () => {
    const remove = vi.fn();
    bill({
      sellerShippingCosts: [
        { storeName: 'Bakery', shippingCost: 0, isFulfillable: true },
        { storeName: 'Wraps', shippingCost: 40, isFulfillable: false },
      ],
      promoCode: 'save10',
      promoMode: 'CASHBACK',
      onRemovePromo: remove,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delivery charge' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Bakery').nextSibling).toHaveTextContent('FREE');
    // Wraps costs 40 yet shows no price, because deliverability is checked before cost.
    expect(within(dialog).getByText('Wraps').nextSibling).toHaveTextContent('Not deliverable');
    // This dialog has to close first, as the later getByRole lookups throw on two matches.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    fireEvent.click(screen.getByRole('button', { name: 'Promo' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Cashback Applied');
    expect(screen.getByRole('dialog')).toHaveTextContent('SAVE10');
    fireEvent.click(screen.getByRole('button', { name: 'Remove Coupon' }));
    expect(remove).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the description in the taxes dialog of a cart without taxes', () => {
    // A tax total of 5 alone is not drawn: its line sits inside the block that needs at least one
    // tax entry.
    bill({ taxTotal: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Items total' }));
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Total taxes');
  });

  // The text is cut at every mark but only the first two pieces are kept, so 'c' is dropped;
  // without a mark the second piece defaults to empty.
  it.each<[string, string, readonly [string, string]]>([
    ['a placeholder inside', 'a\u0001b', ['a', 'b']],
    ['no placeholder', 'whole', ['whole', '']],
    ['two placeholders', 'a\u0001b\u0001c', ['a', 'b']],
  ])('splits a savings text with %s', (_name, text, pieces) => {
    expect(splitAtMark(text)).toEqual(pieces);
  });

  it('reads a promo discount that is no number as none, and an absent promo record as the plain mode', () => {
    const summary: BillSummarySource = {
      itemsTotal: 10,
      totalSaving: 0,
      platformFee: 0,
      codFee: 0,
      deliveryCharges: 0,
      promoCode: 'X',
      promoDiscount: 'abc',
      promoError: '',
      sellerShippingCosts: [],
      taxBreakdown: [],
      taxTotal: 0,
      pendingCharges: [],
      currencySymbol: 'Rs.',
    };
    const props = billPropsOfSummary(summary, 12, () => {});
    // Number('abc') is NaN, which becomes 0. The mode has to be '' because undefined would count
    // as instant. The 12 is the argument passed in, not derived from the items total of 10.
    expect([props.promoDiscount, props.promoMode, props.grandTotal]).toEqual([0, '', 12]);
  });
});
