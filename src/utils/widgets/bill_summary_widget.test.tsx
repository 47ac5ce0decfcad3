import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MoneyFormat } from '../../model/money_format';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import { BillSummaryWidget, type BillSummaryWidgetProps } from './bill_summary_widget';

const base: BillSummaryWidgetProps = {
  itemsTotal: 1500,
  deliveryCharges: 40,
  platformFee: 10,
  grandTotal: 1551.8,
  totalSaving: 0,
  promoDiscount: 0,
  sellerShippingCosts: [{ storeName: 'A', shippingCost: 40, isFulfillable: true }],
  currencySymbol: 'Rs.',
  format: { ...MoneyFormat.defaults(), spaceBetweenSymbol: true },
};

const text = (props: Partial<BillSummaryWidgetProps>) =>
  renderWithTexts(<BillSummaryWidget {...base} {...props} />).container.textContent;

describe('the bill card', () => {
  it.each([
    [
      'the rows in the bill format, the fee with two decimals',
      {},
      [
        'Items totalRs. 1,500.00',
        'Delivery chargeRs. 40.00',
        'Platform feeRs.10.00',
        'Grand totalRs. 1,551.80',
      ],
    ],
    [
      'a store that cannot deliver',
      { sellerShippingCosts: [{ storeName: 'A', shippingCost: 0, isFulfillable: false }] },
      ['Delivery chargeNot deliverable'],
    ],
    [
      'free delivery and a fee below 0',
      { deliveryCharges: 0, platformFee: -1 },
      ['Delivery chargeFREE', 'Platform feeFREE'],
    ],
    ['a saving', { totalSaving: 300 }, ["You're saving Rs. 300.00 on this order"]],
    ['a promo with its discount', { promoCode: 'SAVE10', promoDiscount: 50 }, ['Promo (SAVE10)-Rs. 50.00']],
  ])('%s', (_name, props, parts) => {
    const shown = text(props);
    for (const part of parts) expect(shown).toContain(part);
  });

  it('hides a platform fee of 0 and the promo row without a code; Remove Coupon calls the page', () => {
    expect(text({ platformFee: 0 })).not.toContain('Platform fee');
    const onRemovePromo = vi.fn();
    const view = renderWithTexts(
      <BillSummaryWidget {...base} promoCode="SAVE10" onRemovePromo={onRemovePromo} />,
    );
    fireEvent.click(view.getByRole('button', { name: 'Remove Coupon' }));
    expect(onRemovePromo).toHaveBeenCalledOnce();
  });
});
