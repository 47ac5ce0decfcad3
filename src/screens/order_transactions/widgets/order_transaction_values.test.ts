/*
 * Pins the texts and categories that the order transaction card shows, calling the value helpers
 * directly without rendering anything. One table runs each status and method pair through kind,
 * pill tone, pill text and subtitle together, so a change to one helper that breaks its agreement
 * with the others shows up in a single row. The date tests pass their own "now", which keeps them
 * independent of the day they run on.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { OrderTransactionsDetail } from '../model/order_transactions_detail';
import {
  formatPaymentMethod,
  formatStatus,
  formatTransactionDate,
  pillTone,
  transactionKind,
  transactionSubtitle,
} from './order_transaction_values';

const en = new AppLocalizationsEn();

/**
 * Goes through fromJson so that the subtitle is tested on a model built from the server's field
 * names.
 */
const tx = (payment_status: string, payment_method: string) =>
  OrderTransactionsDetail.fromJson({ id: 1, order_id: 7, payment_status, payment_method });

describe('the order transaction card values', () => {
  it.each([
    ['captured', 'razorpay', 'received', 'success', 'Success', 'Order #7 · Razorpay'],
    ['authorized', 'card', 'attempted', 'other', 'Authorized', 'Order #7 · Card'],
    ['FAILED', 'upi', 'failed', 'failed', 'Failed', 'Order #7 · UPI'],
    ['processing', 'wallet_refund', 'received', 'other', 'Processing', 'Order #7 · Wallet'],
    ['pending', '', 'pending', 'pending', 'Pending', 'Order #7'],
    ['completed', 'card', 'received', 'success', 'Completed', 'Order #7 · Card'],
    ['cancelled', 'bank_transfer', 'failed', 'failed', 'Cancelled', 'Order #7 · Bank Transfer'],
    ['', 'cash', 'attempted', 'other', '', 'Order #7 · Cash'],
  ])('%s with "%s": %s, pill %s "%s", "%s"', (status, method, kind, tone, pill, subtitle) => {
    // Kind and tone are checked side by side because they test the status in separate functions;
    // "authorized" is "attempted" for one and "other" for the other.
    expect(transactionKind(status, method)).toBe(kind);
    expect(pillTone(status)).toBe(tone);
    expect(formatStatus(status, en)).toBe(pill);
    expect(transactionSubtitle(tx(status, method), en)).toBe(subtitle);
  });

  it("reads in the shopper's language, keeping a status the shop does not know as the server wrote it", async () => {
    const hi = await loadAppLocalizations('hi');
    expect(formatStatus('captured', hi)).toBe('सफल');
    expect(formatStatus('authorized', hi)).toBe('अधिकृत');
    // "processing" has no translation, so it falls through to the capitalised server text even in
    // Hindi.
    expect(formatStatus('processing', hi)).toBe('Processing');
    expect(transactionSubtitle(tx('pending', 'card'), hi)).toBe('ऑर्डर #7 · कार्ड');
    expect(transactionSubtitle(tx('pending', ''), hi)).toBe('ऑर्डर #7');
    // 74 hours lie between the two moments, and 74 / 24 truncates to 3 days.
    expect(formatTransactionDate('2024-09-20T10:00:00Z', hi, Date.parse('2024-09-23T12:00:00Z'))).toBe(
      '3 दिन पहले',
    );
  });

  // A known name found anywhere in the text wins, which is why "Stripe_Checkout" loses its second
  // word. Otherwise a space goes before each capital and runs of underscores or spaces split the
  // words, so "COD" falls apart into "C O D".
  it.each([
    ['cashOnDelivery', 'Cash On Delivery'],
    ['COD', 'C O D'],
    ['bank__transfer  now', 'Bank Transfer Now'],
    ['Stripe_Checkout', 'Stripe'],
    ['', 'Unknown'],
  ])('the method "%s" reads "%s"', (method, label) => {
    expect(formatPaymentMethod(method, en)).toBe(label);
  });
});

describe('the transaction date text', () => {
  const HOUR = 3_600_000;
  // A value without a zone is the device's clock: these are written as the device's local time.
  const now = new Date(2024, 9, 2, 12, 0).getTime();
  // Builds a zoneless text from local date fields, so that reading it back as local time gives the
  // same moment in whatever zone the tests run.
  const ago = (ms: number) => {
    const d = new Date(now - ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };

  // Whole days are truncated toward zero: 26 hours back is 1, and 5 hours ahead is -0, which
  // equals 0 and reads as today. At 48 hours ahead the result is -2, which matches no relative
  // wording and falls through to the date.
  it.each([
    ['2 hours ago', ago(2 * HOUR), 'Today, 10:00 AM'],
    ['26 hours ago', ago(26 * HOUR), 'Yesterday, 10:00 AM'],
    ['3 days ago', ago(72 * HOUR), '3 days ago'],
    ['10 days ago', ago(240 * HOUR), '22 Sep 2024'],
    ['less than a day ahead counts as today', ago(-5 * HOUR), 'Today, 5:00 PM'],
    ['two days ahead shows the date', ago(-48 * HOUR), '04 Oct 2024'],
    ['no date is shown unchanged', 'soon', 'soon'],
  ])('%s', (_name, createdAt, text) => {
    expect(formatTransactionDate(createdAt, en, now)).toBe(text);
  });

  // Day words follow elapsed 24-hour spans, not calendar dates: 21:30 on the 22nd is 27 hours
  // before 00:30 on the 24th, so it reads "Yesterday". The +05:30 row moves 10:05 back to 04:35
  // UTC.
  it.each([
    ['27 hours back prints its UTC clock', '2024-09-22T21:30:00Z', 'Yesterday, 9:30 PM'],
    ['an offset is taken to UTC', '2024-09-23T10:05:00+05:30', 'Today, 4:35 AM'],
    ['ten days back shows its UTC date', '2024-09-13T23:30:00Z', '13 Sep 2024'],
  ])('a zoned value: %s', (_name, createdAt, text) => {
    expect(formatTransactionDate(createdAt, en, Date.parse('2024-09-24T00:30:00Z'))).toBe(text);
  });
});
