/*
 * Checks the refund card by rendering an item with given returns and reading the text and stage of
 * each refund block. One helper does the drawing and collects the blocks; a table then pairs
 * return data with the stage, the texts that must appear and those that must not. The remaining
 * tests cover the refund method, the local date and the return passed on by the timeline link.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { OrderDetailData } from '../model/order_detail_model';
import { OrderItems } from '../model/order_items';
import { ItemRefundCard } from './item_refund_card';

afterEach(cleanup);

/**
 * A single step is enough for the timeline link to be offered; rows without steps expect it to be
 * absent.
 */
const steps = [{ key: 'requested', label: 'Requested', done: true }];
const order = (paymentMethod = 'razorpayPayment') =>
  OrderDetailData.fromJson({ currency_symbol: '', payment_method: paymentMethod });

function draw(returns: Record<string, unknown>[], paymentMethod?: string) {
  const item = OrderItems.fromJson({ id: 7, returns });
  const onTimeline = vi.fn();
  const view = renderWithTexts(
    <ItemRefundCard order={order(paymentMethod)} item={item} onTimeline={onTimeline} />,
  );
  // Searches this render's own container, because some tests draw several times before cleanup and
  // a page-wide query would mix their blocks.
  const blocks = [...view.container.querySelectorAll('[data-refund-stage]')] as HTMLElement[];
  // textContent joins neighbouring elements without a space, which is why the expected texts read
  // "Items returned2" or "Refunded on6 Sep 2024".
  return { item, onTimeline, blocks, text: blocks.map((b) => b.textContent ?? '') };
}

describe('the item refund card', () => {
  it('draws one block per return with money: amounts 0 and 250 give one; a lone 0 gives no card', () => {
    // The static check and the drawn card are held to the same answer: a lone amount of 0 means no
    // refund for either.
    expect(ItemRefundCard.hasRefund(OrderItems.fromJson({ returns: [{ refund_amount: 0 }] }))).toBe(false);
    expect(draw([{ refund_amount: 0 }]).blocks).toHaveLength(0);
    const { blocks, text } = draw([{ refund_amount: 0 }, { refund_amount: 250 }]);
    expect(blocks).toHaveLength(1);
    expect(text[0]).toContain('Rs.250.00');
    // Thousands are grouped in threes for this order, which brings no money format of its own.
    expect(draw([{ refund_amount: 123456 }]).text[0]).toContain('Rs.123,456.00');
  });

  // Columns are the name, the return's fields, the expected stage, texts that must show and texts
  // that must not. The processing date "soon" cannot be read, so a credited refund goes without
  // its date row. Two rows share the stage "cancelled" but differ in the link: it shows when only
  // the return status says so and disappears once a customer status carries that code.
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    [
      'a refund processed, in mixed case',
      { return_status: 'Refund_Processed', refund_processed_at: 'soon' },
      'credited',
      ['Refunded', 'Refund completed successfully.', 'Refund method'],
      ['Refunded on'],
    ],
    [
      'approved but picked up',
      { return_status: 'approved', picked_up_at: '2024-09-04T10:00:00Z' },
      'processing',
      ['Processing', 'Refund is being processed'],
      [],
    ],
    ['pending', { return_status: 'pending' }, 'requested', ['Requested', 'Refund will be initiated'], []],
    [
      'rejected',
      { return_status: 'rejected', return_timeline: steps },
      'rejected',
      ['Rejected', 'This return was rejected, so no refund was issued.', 'View return timeline'],
      ['Refund method'],
    ],
    [
      '"canceled" without a customer status',
      { return_status: 'canceled', return_timeline: steps },
      'cancelled',
      ['Cancelled', 'View return timeline'],
      ['Refund method'],
    ],
    [
      'a customer status coded "cancelled"',
      {
        return_status: 'cancelled',
        customer_status: { code: 'cancelled', label: 'Withdrawn' },
        return_timeline: steps,
      },
      'cancelled',
      ['Withdrawn'],
      ['View return timeline'],
    ],
    [
      'approved, "Pickup scheduled" with no description',
      {
        return_status: 'approved',
        customer_status: { code: 'approved', label: 'Pickup scheduled', description: '' },
      },
      'approved',
      ['Pickup scheduled'],
      ['Your return has been approved'],
    ],
    ['no steps', { return_status: 'approved' }, 'approved', ['Approved'], ['View return timeline']],
    [
      'quantity 0 and a blank reason',
      { quantity: 0, reason: '   ' },
      'requested',
      [],
      ['Items returned', 'Reason'],
    ],
    [
      'quantity 2 and a reason',
      { quantity: 2, reason: ' Damaged ' },
      'requested',
      ['Items returned2', 'ReasonDamaged'],
      [],
    ],
  ])('%s', (_name, json, stage, shown, hidden) => {
    // The amount of 100 is there to get a block at all, since a return without money is skipped; a
    // row's own fields would override it.
    const { blocks, text } = draw([{ refund_amount: 100, ...json }]);
    expect(blocks[0]?.dataset.refundStage).toBe(stage);
    for (const t of shown) expect(text[0]).toContain(t);
    for (const t of hidden) expect(text[0]).not.toContain(t);
  });

  it('cash on delivery in any case refunds to the wallet, a card to the source', () => {
    expect(draw([{ refund_amount: 5 }], 'COD').text[0]).toContain('Wallet');
    expect(draw([{ refund_amount: 5 }], 'card').text[0]).toContain('Original payment method');
  });

  it('a processed refund is dated in local time', () => {
    const zone = process.env.TZ;
    // Set before drawing, because the date is turned into text during the render.
    process.env.TZ = 'Asia/Kolkata';
    try {
      // 20:00 UTC is 01:30 the next morning at +5:30, so the 5th in the data must read as the 6th.
      const { text } = draw([
        { refund_amount: 5, return_status: 'refunded', refund_processed_at: '2024-09-05T20:00:00Z' },
      ]);
      expect(text[0]).toContain('Refunded on6 Sep 2024');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('the timeline link hands over its own return', () => {
    const { item, onTimeline } = draw([
      { refund_amount: 5, return_status: 'approved', return_timeline: steps },
    ]);
    fireEvent.click(screen.getByRole('button', { name: /View return timeline/ }));
    // The expected value comes from the very item that was rendered, so the link has to pass on
    // the parsed return, not the raw JSON.
    expect(onTimeline).toHaveBeenCalledWith(item.returns[0]);
  });
});
