/*
 * Checks the order list card at two levels: its pure helpers for status, label, variant and money
 * through tables of cases, and the rendered card through its visible texts and buttons. Items are
 * built from JSON, so the model's parsing is exercised along with the card. The rendering tests
 * look elements up by text or accessible name, which makes those names part of what is checked.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { OrderListItem } from '../model/order_list_item';
import {
  OrderListCard,
  orderListMoney,
  resolveStatusVisual,
  statusCodeOf,
  statusLabelOf,
  variantLabel,
} from './order_list_card';
import { NEPAL_MONEY_FORMAT } from '../../../test_support/money_format_test_support';

// Removes the rendered card after each test; a leftover one would give the next test's text and
// button queries a second match.
afterEach(cleanup);

/**
 * The given JSON is spread last, so a case can override the default id and title as well as add
 * fields.
 */
const item = (json: Record<string, unknown>) =>
  OrderListItem.fromJson({ id: 9, title: 'Cotton Shirt', ...json });

describe('the order list card', () => {
  // Columns are the case name, the item's JSON, then the expected kind, tone and label. The empty
  // customer code is the telling row: it wins over the item's own "delivered" status and ends as
  // unknown.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'a padded delivered code with its own label',
      { customer_status: { code: ' Delivered ', label: 'Arrived' } },
      'delivered',
      'green',
      'Arrived',
    ],
    [
      'an empty customer code',
      { status: 'delivered', customer_status: { code: '', label: '' } },
      'unknown',
      'grey',
      '',
    ],
    [
      'out for delivery without a customer status',
      { status: 'out_for_delivery' },
      'outForDelivery',
      'blue',
      'Out for delivery',
    ],
    ['a refund', { status: 'refund_credited' }, 'refunded', 'black', 'Refund credited'],
    ['a partial match', { status: 'delivered_late' }, 'unknown', 'grey', 'Delivered late'],
  ])('%s', (_name, json, kind, tone, label) => {
    const i = item(json);
    // A partial match, so the icon and picture may change without touching these cases.
    expect(resolveStatusVisual(statusCodeOf(i))).toMatchObject({ kind, tone });
    expect(statusLabelOf(i)).toBe(label);
  });

  it.each<[string, string, string | null]>([
    ['Cotton Shirt', 'Cotton Shirt - Blue / XL', 'Blue / XL'],
    ['Cotton Shirt', 'Cotton Shirt –: Blue', 'Blue'],
    ['Cotton Shirt', 'Cotton Shirt', null],
    ['Cotton Shirt', 'Cotton Shirt - ', null],
    ['Cotton Shirt', 'Blue / XL', 'Blue / XL'],
    ['', 'Blue', 'Blue'],
    ['Tea', '', null],
  ])('the variant of %j in %j reads %j', (title, variantTitle, label) => {
    expect(variantLabel(title, variantTitle)).toBe(label);
  });

  // The patterns pin the words around the date and its year but leave day and month open.
  it.each<['en' | 'hi', RegExp]>([
    ['en', /^On \S.* 2025$/],
    ['hi', /^\S.* 2025 को$/],
  ])('dates its status line in the language of the texts (%s)', async (locale, line) => {
    // The texts of the language have to be loaded before the card renders with them.
    await loadAppLocalizations(locale);
    const placed = item({ status: 'pending', created_at: '2025-06-03T10:00:00Z' });
    renderWithTexts(<OrderListCard item={placed} onTap={() => {}} onRate={() => {}} />, locale);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("writes a refund in the order's money format, as its bill does", () => {
    // The format carries a rule for negative amounts, yet the refund is expected without a minus
    // sign because the subtotal is positive.
    const format = { ...NEPAL_MONEY_FORMAT, negative_format: '-{n}' };
    const refunded = item({
      status: 'refunded',
      subtotal: '1500.5',
      order: { currency: { symbol: 'Rs.', format } },
    });
    expect(orderListMoney(refunded, refunded.subtotal)).toBe('Rs. 1,500.50');
    renderWithTexts(<OrderListCard item={refunded} onTap={() => {}} onRate={() => {}} />);
    expect(screen.getByText('Refund of Rs. 1,500.50 credited')).toBeInTheDocument();
    // A row without a format or symbol: the default format and the market's symbol, never a rupee sign.
    expect(orderListMoney(item({ order: { currency: { symbol: '' } } }), '622.8')).toBe('Rs.622.80');
  });

  it('rates a delivered item with its stars, and opens it from its product row', () => {
    const onRate = vi.fn();
    const onTap = vi.fn();
    renderWithTexts(
      <OrderListCard
        item={item({ status: 'delivered', user_review: { rating: 3 } })}
        onTap={onTap}
        onRate={onRate}
      />,
    );
    // Stars 1 to 3 are pressed for a rating of 3. The product button has no pressed state, so it
    // isn't counted.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '5 / 5' }));
    expect(onRate).toHaveBeenCalledWith(5);
    fireEvent.click(screen.getByRole('button', { name: /Cotton Shirt/ }));
    // Exactly one call after both clicks also shows that tapping a star does not open the item.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
