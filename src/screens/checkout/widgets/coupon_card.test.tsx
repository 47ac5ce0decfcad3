/*
 * Checks the coupon card's two pure rules, the stub text and the dimming below a minimum, in
 * tables, and then renders the card in its dimmed and chosen forms.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { PromoCodeData } from '../../../model/promo_code_data';
import { CouponCard, isCouponDisabled, stubLabel } from './coupon_card';

afterEach(cleanup);

/**
 * The default code spares each case from naming one; a case can override it.
 */
const promo = (json: Record<string, unknown>) => PromoCodeData.fromJson({ code: 'SAVE10', ...json });
const l10n = new AppLocalizationsEn();

describe('the coupon card', () => {
  // Trailing zeros go, so "15.0" reads 15. The flat case allows any currency symbol without
  // spaces, and the cashback case shows that its amount is ignored.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a percent code in capitals', { discount_type: 'PERCENT', discount_amount: '15.0' }, /^15% OFF$/],
    ['a percentage code', { discount_type: 'percentage', discount_amount: '12.5' }, /^12\.5% OFF$/],
    ['a flat code', { discount_type: 'flat', discount_amount: '50' }, /^\S*50 OFF$/],
    ['a cashback code in any case', { promo_mode: 'CashBack', discount_amount: '50' }, /^CASHBACK$/],
  ])('the stub of %s', (_name, json, label) => {
    expect(stubLabel(promo(json), l10n)).toMatch(label);
  });

  // A minimum of 500 against 499.99 leaves 0.01 to go and disables the card; 100 against 100
  // leaves nothing. "abc" counts as 0, so it sets no minimum.
  it.each<[string, string, number, boolean, boolean]>([
    ['a minimum above the cart', '500', 499.99, false, true],
    ['the same code once chosen', '500', 100, true, false],
    ['a minimum that is no number', 'abc', 0, false, false],
    ['a minimum the cart meets', '100', 100, false, false],
  ])('%s: disabled %s', (_name, minimum, cart, selected, disabled) => {
    expect(isCouponDisabled(promo({ min_order_total: minimum }), cart, selected)).toBe(disabled);
  });

  it('a dimmed card takes no taps; a chosen one shows Applied', () => {
    const onApply = vi.fn();
    renderWithTexts(
      <CouponCard
        promo={promo({ min_order_total: '900', description: 'x' })}
        cartAmount={100}
        isSelected={false}
        isApplying={false}
        onApply={onApply}
      />,
    );
    expect(screen.getByRole('article', { hidden: true })).toHaveAttribute('inert');
    cleanup();
    // The same minimum of 900 over a cart of 100, but being chosen outweighs it.
    renderWithTexts(
      <CouponCard
        promo={promo({ min_order_total: '900' })}
        cartAmount={100}
        isSelected
        isApplying={false}
        onApply={onApply}
      />,
    );
    expect(screen.getByText('Applied')).toBeInTheDocument();
    // This promo was given no description, so there is nothing for a MORE button to open.
    expect(screen.queryByRole('button', { name: '+ MORE' })).toBeNull();
  });
});
