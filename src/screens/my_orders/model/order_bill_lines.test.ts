/*
 * Checks the figures and payment wording of the order detail's money cards. Orders and items are
 * built through `fromJson` with the reply's own keys, so the record reading runs before the sums
 * do. The savings case goes on through `orderMoney` to the written text, and the label table sets
 * code and status pairs against the English texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { billLines, orderSavings, paymentLabel } from './order_bill_lines';
import { OrderDetailData } from './order_detail_model';
import { orderMoney } from './order_item_rules';
import { OrderItems } from './order_items';

const en = new AppLocalizationsEn();

describe('the bill details card', () => {
  // The spread comes last, so a case can replace the fee or either zero amount.
  const order = (json: Record<string, unknown>) =>
    OrderDetailData.fromJson({ delivery_charge: '0', platform_fee: '5', gift_card_discount: '0', ...json });
  // The line is 100 x 2 = 200 throughout, so the subtotal alone decides the item's own discount.
  const item = (subtotal: string) => OrderItems.fromJson({ price: '100', quantity: 2, subtotal });

  it('price 100 x 2 with subtotal 180 and promo 10: item 200, fee 5, discount 30, no delivery line', () => {
    // The discount is 200 - 180 + 10 + 0 = 30; a delivery charge of 0 fails the `> 0` test and
    // becomes null.
    expect(billLines(order({ promo_discount: '10' }), item('180'))).toEqual({
      item: 200,
      deliveryCharge: null,
      platformFee: 5,
      discount: 30,
    });
  });

  it('nothing taken off shows no discount line', () => {
    expect(billLines(order({ promo_discount: '' }), item('200')).discount).toBeNull();
  });
});

describe('order money', () => {
  it('savings of promo 25 and gift card 25.5 read 50.50; none is 0', () => {
    const savings = orderSavings({ promoDiscount: '25', giftCardDiscount: '25.5' });
    expect(orderMoney(OrderDetailData.fromJson({ currency_symbol: 'Rs.' }), savings)).toBe('Rs.50.50');
    expect(orderSavings({ promoDiscount: '', giftCardDiscount: '' })).toBe(0);
  });

  // 'cod' and 'wallet' are matched before the status is looked at, so cash on delivery reads the
  // same while pending. 'COD' misses that match and is judged by its status instead.
  it.each([
    ['cod', 'pending', 'Cash On Delivery'],
    ['COD', 'completed', 'Paid Online'],
    ['cod ', 'completed', 'Paid Online'],
    ['wallet', 'completed', 'Wallet'],
    ['razorpay', 'completed', 'Paid Online'],
    ['', 'completed', 'Paid Online'],
    ['stripePayment', 'refunded', 'Paid Online'],
    // Online but not paid: a declined card leaves the order pending, a failed payment says so.
    ['stripePayment', 'pending', 'Payment pending'],
    ['razorpayPayment', 'authorized', 'Payment pending'],
    ['razorpayPayment', '', 'Payment pending'],
    ['razorpayPayment', 'Completed', 'Payment pending'],
    ['paystackPayment', 'failed', 'Payment failed'],
    ['flutterwavePayment', 'voided', 'Payment failed'],
  ])('payment code %j with status %j reads %j', (code, status, label) => {
    expect(paymentLabel(en, code, status)).toBe(label);
  });
});
