/*
 * Pins what a shopper may do with an ordered item and how order amounts, dates and status colours
 * read. Items and orders go through `fromJson`, so the rules meet them in the form the record
 * readers give. Wherever a return deadline is compared, the clock is passed in as a fixed `NOW`,
 * which keeps those cases from changing with the day they run on.
 */
import { describe, expect, it } from 'vitest';
import { ItemReturn } from './item_return';
import { OrderDetailData } from './order_detail_model';
import {
  canReturnItem,
  formatOrderDate,
  isItemDelivered,
  orderMoney,
  pendingReturn,
  returnDeadlineCrossed,
  statusTone,
} from './order_item_rules';
import { OrderItems } from './order_items';
import { NEPAL_MONEY_FORMAT } from '../../../test_support/money_format_test_support';

const NEPAL = NEPAL_MONEY_FORMAT;
/**
 * Shares the other fields with the Nepal format, so the two differ only in symbol spacing and
 * digit grouping.
 */
const INDIA = { ...NEPAL, space_between_symbol: false, grouping_style: 'indian' };

const NOW = Date.parse('2026-12-28T10:00:00Z');
const item = (json: Record<string, unknown>) => OrderItems.fromJson({ id: 1, quantity: 1, ...json });

describe('the ordered item rules', () => {
  // The amount 1234567.5 is long enough to tell the groupings apart: threes give 1,234,567.50,
  // while the Indian style gives 12,34,567.50.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      "the order's market format, as its bill writes it",
      { currency_symbol: 'Rs.', format: NEPAL },
      622.8,
      'Rs. 622.80',
    ],
    ['with grouping and paisa', { currency_symbol: 'Rs.', format: NEPAL }, 1234567.5, 'Rs. 1,234,567.50'],
    ['a whole amount keeps its paisa places', { currency_symbol: 'Rs.', format: NEPAL }, 99, 'Rs. 99.00'],
    [
      'the Indian grouping of an Indian order',
      { currency_symbol: '₹', format: INDIA },
      1234567.5,
      '₹12,34,567.50',
    ],
    [
      "no symbol: the market's, never a fixed rupee sign",
      { currency_symbol: '', format: NEPAL },
      50.5,
      'Rs. 50.50',
    ],
  ])('writes an order amount in %s', (_, json, amount, text) => {
    expect(orderMoney(OrderDetailData.fromJson(json), amount)).toBe(text);
  });

  it('finds a pending return by its status, else by its customer code', () => {
    // The first return matches only through its customer code, once trimmed and lower-cased. The
    // second is pending too, so getting id 1 also shows that reply order decides.
    const returns = [
      { id: 1, return_status: 'approved', customer_status: { code: ' Pending ' } },
      { id: 2, return_status: 'requested' },
    ];
    expect(pendingReturn(item({ returns }))?.id).toBe(1);
    expect(pendingReturn(item({ returns: [{ id: 3, return_status: 'approved' }] }))).toBeNull();
    // The record keeps the blanks and the capital, so the match above depends on
    // `isPendingReturnStatus` normalising the code.
    expect(ItemReturn.fromJson(returns[0]!).customerStatus?.code).toBe(' Pending ');
  });

  // A customer status, when present, replaces the item's own status, so 'shipped' is not consulted
  // in the first row.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a customer code Delivered over shipped',
      { status: 'shipped', customer_status: { code: 'Delivered' } },
      true,
    ],
    ['a code with a trailing blank', { customer_status: { code: 'delivered ' } }, false],
  ])('%s is delivered: %s', (_name, json, delivered) => {
    expect(isItemDelivered(item(json))).toBe(delivered);
  });

  // Each row changes one condition of a delivered, eligible item. A returnable quantity of 0 is
  // kept by `??` and blocks the return, while a missing one falls back on the ordered 1. The text
  // "soon" does not parse, so it counts as a deadline not yet crossed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['returnable quantity 0 of 3', { returnable_quantity: 0, quantity: 3 }, false],
    ['no returnable quantity, 1 ordered, no deadline', { quantity: 1, return_deadline: '' }, true],
    ['a deadline of yesterday', { return_deadline: '2026-12-27T10:00:00Z' }, false],
    ['a deadline of "soon"', { return_deadline: 'soon' }, true],
    ['a pending return', { returns: [{ return_status: 'pending' }] }, false],
    ['not eligible', { return_eligible: false }, false],
  ])('%s: returnable %s', (_name, json, returnable) => {
    const delivered = { status: 'delivered', return_eligible: true, ...json };
    expect(canReturnItem(item(delivered), NOW)).toBe(returnable);
  });

  it('reads deadlines and dates', () => {
    expect([returnDeadlineCrossed('', NOW), returnDeadlineCrossed('soon', NOW)]).toEqual([false, false]);
    expect(formatOrderDate('soon')).toBeNull();
    expect(formatOrderDate('  ')).toBeNull();
    // The parts are joined in a fixed order, so the day stands before the month even though the
    // `en` locale would put the month first.
    expect(formatOrderDate('2025-03-07 12:00:00')).toBe('Fri, 7 Mar 2025');
  });

  // Codes are lower-cased before matching; 'on_hold' has no case of its own and takes the default
  // blue.
  it.each([
    ['Refunded', 'purple'],
    ['on_hold', 'blue'],
    ['Canceled', 'red'],
    ['completed', 'green'],
  ])('the status %s is %s', (code, tone) => {
    expect(statusTone(code)).toBe(tone);
  });
});
