/*
 * Feeds raw reply bodies to `readCreateOrderReply` and checks what an order falls back to when
 * fields are missing or odd, and which bodies count as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { readCreateOrderReply } from './create_order_reply';

/**
 * Wraps the data in an accepted reply and narrows the result to its order; another kind throws, so
 * the test fails naming that kind.
 */
const placed = (data: unknown) => {
  const reply = readCreateOrderReply({ success: true, message: 'Placed', data });
  if (reply.kind !== 'placed') throw new Error(`not placed: ${reply.kind}`);
  return reply.order;
};

describe('the create-order reply', () => {
  // Rows list just the fields they are about, as `toMatchObject` ignores the rest. Status names
  // are matched with their case: "Open" becomes unknown.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an item id as text', { items: [{ id: '42' }] }, { firstOrderItemId: 42 }],
    ['no items', { slug: 's', items: [] }, { slug: 's', firstOrderItemId: 0 }],
    ['status "Open"', { status: 'Open' }, { orderStatus: 'unknown' }],
    [
      'status "open"',
      { status: 'open', payment_status: 'partially_paid' },
      { orderStatus: 'open', paymentStatus: 'partiallyPaid' },
    ],
    ['an empty payment session', { payment_response: {} }, { paymentResponse: null }],
    ['no data', undefined, { slug: '', firstOrderItemId: 0, paymentResponse: null, orderStatus: 'unknown' }],
  ])('%s', (_name, data, expected) => {
    expect(placed(data)).toMatchObject(expected);
  });

  // Truthy is not enough: the text "true" and the number 1 are refusals too.
  it.each<[string, Record<string, unknown>, string]>([
    ['false with a message', { success: false, message: 'Out of stock' }, 'Out of stock'],
    ['the text "true"', { success: 'true', message: 'x' }, 'x'],
    ['1 without a message', { success: 1 }, ''],
  ])('a success of %s is a refusal', (_name, body, message) => {
    expect(readCreateOrderReply(body)).toEqual({ kind: 'refused', message });
  });
});
