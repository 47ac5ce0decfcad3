/*
 * Checks that back end texts map to order statuses and that everything else falls back to unknown.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, OrderStatusX } from './order_status';

describe('OrderStatusX.fromString', () => {
  it.each([
    ['unfulfilled', OrderStatus.unfulfilled],
    ['in_progress', OrderStatus.inProgress],
    ['on_hold', OrderStatus.onHold],
    ['partially_fulfilled', OrderStatus.partiallyFulfilled],
    ['fulfilled', OrderStatus.fulfilled],
    ['  FULFILLED\n', OrderStatus.fulfilled],
    ['In_Progress', OrderStatus.inProgress],
  ])('reads %j as %s', (text, status) => {
    expect(OrderStatusX.fromString(text)).toBe(status);
  });

  // "inProgress" is the enum's own value but not the text looked up, which is "in_progress"; inner
  // spaces and hyphens are not converted to underscores either.
  it.each([
    'inProgress',
    'in progress',
    'partially-fulfilled',
    'delivered',
    'unknown',
    '',
    '   ',
    null,
    undefined,
  ])('reads %j, which is no status of the back end, as unknown', (text) => {
    expect(OrderStatusX.fromString(text)).toBe(OrderStatus.unknown);
  });
});
