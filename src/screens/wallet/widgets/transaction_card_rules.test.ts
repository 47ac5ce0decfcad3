/*
 * Checks the rules behind the transaction card with tables of raw server texts and what the card
 * should make of them. The date cases measure their ages back from one fixed moment, so they don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentMethodIcon,
  paymentMethodLabel,
  statusChipLabel,
  statusTone,
  transactionDateText,
  transactionKind,
  transactionTitle,
} from './transaction_card_rules';

/**
 * Passed to transactionDateText as its `now`, in place of the device clock.
 */
const NOW = new Date('2026-12-28T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('the transaction card rules', () => {
  // The mixed letter cases need the lower-casing in transactionKind; an unlisted type and an empty
  // one both fall through to 'other'.
  it.each([
    ['Deposit', 'credit'],
    ['REFUND', 'credit'],
    ['withdrawal', 'debit'],
    ['cashback', 'other'],
    ['', 'other'],
  ])('"%s" is a %s', (type, kind) => {
    expect(transactionKind(type)).toBe(kind);
  });

  // Ages are rounded down: 25 hours is 1 whole day, so "Yesterday", and 10 days is 1 whole week. A
  // time one hour ahead is clamped to an age of 0, and texts that don't parse come back unchanged.
  it.each([
    [ago(5 * MIN), '5m ago'],
    [ago(3 * HOUR), '3h ago'],
    [ago(25 * HOUR), 'Yesterday'],
    [ago(3 * DAY), '3d ago'],
    [ago(10 * DAY), '1w ago'],
    [new Date(NOW.getTime() + HOUR).toISOString(), '0m ago'],
    ['no date', 'no date'],
    ['', ''],
  ])('%s reads "%s"', (createdAt, text) => {
    expect(transactionDateText(createdAt, NOW)).toBe(text);
  });

  it('gives the two-digit day and the month from 30 days on', () => {
    expect(transactionDateText('2026-11-05T10:00:00Z', NOW)).toBe('05 Nov');
    // 30 is the first day count past the weeks branch, which ends at 29 days with "4w ago". Only
    // the shape of the text is checked here.
    expect(transactionDateText(ago(30 * DAY), NOW)).toMatch(/^\d{2} [A-Z][a-z]{2}$/);
  });

  // "RazorPay_UPI" contains both names, so it holds only while razorpay is tested before upi.
  // "UPI" gets a space before each capital, which splits it into three one-letter words.
  it.each([
    ['RazorPay_UPI', 'Razorpay', 'razorpay'],
    ['UPI', 'U P I', 0xeb11],
    ['bank_transfer', 'Bank Transfer', 0xea84],
    ['cashOnDelivery', 'Cash On Delivery', 0xea84],
    ['wallet', 'Wallet', 0xeb75],
    ['card', 'Card', 0xea84],
    ['', '', 0xea84],
  ])('method %j reads %j with its picture', (method, label, icon) => {
    expect([paymentMethodLabel(method), paymentMethodIcon(method)]).toEqual([label, icon]);
  });

  // Only the first letter of the whole status is raised, unlike the method label, which raises
  // each word. A status that the tone switch doesn't list is neutral.
  it.each([
    ['partially_refunded', 'Partially refunded', 'neutral'],
    ['COMPLETED', 'Completed', 'success'],
    ['success', 'Success', 'success'],
    ['pending', 'Pending', 'pending'],
    ['cancelled', 'Cancelled', 'failure'],
    ['', '', 'neutral'],
  ])('status %j reads %j in the %s colours', (status, label, tone) => {
    expect([statusChipLabel(status), statusTone(status)]).toEqual([label, tone]);
  });

  // Only the exact text "string" is replaced; an empty description stays empty.
  it('names the placeholder description plainly', () => {
    expect([transactionTitle('string'), transactionTitle(''), transactionTitle('Top-up')]).toEqual([
      'Wallet Transaction',
      '',
      'Top-up',
    ]);
  });
});
