/*
 * Checks the featured item card from JSON to screen: which action buttons an item gets, and what
 * its status line says when there is no customer status. The line builder for a pending return is
 * also called directly, without rendering, for the wording of quantity and refund. Items, returns
 * and the order are built by their fromJson methods, so the cases depend on the models' parsing as
 * well as on the card.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { ItemReturn } from '../model/item_return';
import { OrderDetailData } from '../model/order_detail_model';
import { OrderItems } from '../model/order_items';
import { FeaturedItemCard, pendingReturnLines } from './featured_item_card';

afterEach(cleanup);

const order = OrderDetailData.fromJson({ id: 1041, currency_symbol: '' });
const labels = { qty: 'Qty', refundLabel: 'Refund' };
const pending = { return_status: 'return_requested', quantity: 1 };
/**
 * Not enough for a Return button by itself: the cases below add a quantity, and a pending return
 * or a returnable quantity of 0 takes the button away again.
 */
const delivered = { customer_status: { code: 'delivered', label: 'Delivered' }, return_eligible: true };

describe('the featured item card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cancellable', { can_cancel: true }, ['Cancel item']],
    ['delivered and returnable', { ...delivered, quantity: 1 }, ['Return']],
    [
      'returnable but with a return pending',
      { ...delivered, quantity: 2, returns: [pending] },
      ['Cancel return request'],
    ],
    [
      'cancellable with a return pending',
      { can_cancel: true, returns: [pending] },
      ['Cancel item', 'Cancel return request'],
    ],
    ['returnable quantity 0', { ...delivered, quantity: 3, returnable_quantity: 0 }, []],
    ['nothing to do', { status: 'shipped' }, []],
  ])('%s: %j', (_name, json, buttons) => {
    const item = OrderItems.fromJson({ id: 7, title: 'Tea', ...json });
    renderWithTexts(
      <FeaturedItemCard
        order={order}
        item={item}
        onCancel={() => {}}
        onReturn={() => {}}
        onWithdrawReturn={() => {}}
      />,
    );
    // The whole list is compared, so an extra button or a changed order fails as well as a missing
    // one.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('without a customer status the status line takes the item status label, with no time', () => {
    const item = OrderItems.fromJson({ id: 7, title: 'Tea', status: 'on_hold', status_label: 'On hold' });
    const { container } = renderWithTexts(
      <FeaturedItemCard
        order={order}
        item={item}
        onCancel={() => {}}
        onReturn={() => {}}
        onWithdrawReturn={() => {}}
      />,
    );
    // The label and the time sit in neighbouring spans, so their texts run together; "N/A" is what
    // the time shows without a date.
    expect(container.querySelector('[data-status="on_hold"]')?.textContent).toBe('On holdN/A');
  });
});

describe('the lines of a pending return', () => {
  it.each<[string, number, Record<string, unknown>, boolean, string[]]>([
    [
      '2 of 3 with a refund, no symbol',
      3,
      { quantity: 2, refund_amount: 150000 },
      false,
      ['Qty: 2 / 3', 'Refund: Rs.150,000.00'],
    ],
    ['1 of 2 without a refund', 2, { quantity: 1, refund_amount: 0 }, false, ['Qty: 1 / 2']],
    ['an item of quantity 0', 0, { quantity: 1 }, false, ['Qty: 1']],
    ['no quantity in the dialog', 2, { refund_amount: 5 }, false, ['Refund: Rs.5.00']],
    ['no quantity on the card', 2, {}, true, ['Qty: 0 / 2']],
  ])('%s', (_name, quantity, json, onCard, lines) => {
    const item = OrderItems.fromJson({ quantity });
    // The last argument alone decides about a missing quantity: with false its line is dropped,
    // with true it reads "Qty: 0 / 2".
    expect(pendingReturnLines(labels, order, item, ItemReturn.fromJson(json), onCard)).toEqual(lines);
  });
});
