/*
 * Renders the bill card of a single-item order and checks its payment wording, its amounts and its
 * invoice button. Orders and items are built from server-shaped JSON by one helper, and the tests
 * vary the payment method, the payment status and the invoice text while the amounts stay fixed.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { OrderDetailData } from '../model/order_detail_model';
import { OrderItems } from '../model/order_items';
import { BillDetailsCard } from './item_price_cards';
import { NEPAL_MONEY_FORMAT } from '../../../test_support/money_format_test_support';

afterEach(cleanup);

const NEPAL = NEPAL_MONEY_FORMAT;

function draw(
  paymentMethod: string,
  invoice = '',
  onInvoice: () => void = () => {},
  paymentStatus = 'completed',
) {
  // The figures agree with one another: 285.5 x 2 is the subtotal 571, and 571 + 40 + 11.8 gives
  // the final total 622.8. Change one and the others, with the expected texts, must follow.
  const order = OrderDetailData.fromJson({
    currency_symbol: 'Rs.',
    format: NEPAL,
    payment_method: paymentMethod,
    payment_status: paymentStatus,
    invoice,
    delivery_charge: '40',
    platform_fee: '11.8',
    promo_discount: '0',
    gift_card_discount: '0',
    final_total: '622.8',
  });
  const item = OrderItems.fromJson({ id: 1, title: 'T-shirt', price: '285.5', quantity: 2, subtotal: '571' });
  return renderWithTexts(
    <BillDetailsCard order={order} item={item} onInvoice={onInvoice} onRateSeller={() => {}} />,
  );
}

describe('the bill details card of an order', () => {
  it.each([
    ['razorpayPayment', 'Paid By Razorpay', 'payment'],
    ['cod', 'Paid By Cash on Delivery', 'cash'],
    ['stripe', 'Paid By Stripe', 'payment'],
    ['wallet', 'Paid By Wallet', 'wallet'],
  ])('names the method %s as "%s" with its picture, never its code', (code, text, glyph) => {
    const { container } = draw(code);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull();
    // The comparison is case-sensitive: "Paid By Stripe" passes, while a raw "STRIPE" in the card
    // would fail.
    expect(container.textContent).not.toContain(code.toUpperCase());
  });

  // A refunded order still counts as paid, while a partially paid, failed, pending or empty status
  // does not.
  it.each([
    ['cod', 'pending', 'Payment Cash on Delivery'],
    ['cod', '', 'Payment Cash on Delivery'],
    ['razorpayPayment', 'failed', 'Payment Razorpay'],
    ['stripe', 'partially_paid', 'Payment Stripe'],
    ['cod', 'refunded', 'Paid By Cash on Delivery'],
  ])('claims "Paid By" only once the order is paid: %s while %s reads "%s"', (code, status, text) => {
    draw(code, '', () => {}, status);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("writes its amounts in the order's money format, to the paisa", () => {
    draw('cod');
    // getByText throws on two matches as well as on none, so each amount has to appear exactly
    // once; 622.8 must also be padded to 622.80.
    for (const text of ['Rs. 571.00', 'Rs. 40.00', 'Rs. 11.80', 'Rs. 622.80']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // A text being present is not enough: it also has to be one that can be opened.
  it.each([
    ['none', ''],
    ['a blank one', '   '],
    ['a script', 'javascript:alert(1)'],
  ])('offers no invoice for an order with %s', (_, invoice) => {
    draw('cod', invoice);
    expect(screen.queryByRole('button', { name: 'Get Invoice' })).toBeNull();
  });

  it('offers an invoice the order has, and a tap asks for it', () => {
    const onInvoice = vi.fn();
    draw('cod', 'https://shop.example/invoices/ORD2.pdf', onInvoice);
    fireEvent.click(screen.getByRole('button', { name: 'Get Invoice' }));
    expect(onInvoice).toHaveBeenCalledTimes(1);
  });
});
