/*
 * Checks how the payment transaction record reads the server's JSON and writes it back. Values go
 * in through small builders that fill one part of a transaction, and a table of reads compares
 * single fields. Loose scalar values are turned into the field's type or a default, while a nested
 * record of the wrong kind makes the whole read throw. The last test pins the keys written, their
 * order, and how absent nested records come out.
 */
import { describe, expect, it } from 'vitest';
import { OrderTransactionsDetail, PaymentDetails } from './order_transactions_detail';

/**
 * Only `id` is filled in by default, so each test also reads a transaction with nearly all its
 * keys missing.
 */
const transaction = (fields: Record<string, unknown>) =>
  OrderTransactionsDetail.fromJson({ id: 7, ...fields });
/**
 * Can be null when the nested record is absent, hence the `?.` in the reads below.
 */
const details = (fields: Record<string, unknown>) => transaction({ payment_details: fields }).paymentDetails;

describe('the order transaction records', () => {
  // Each read is a function, so one that throws fails its own case and not the building of the
  // table.
  it.each<[string, () => unknown, unknown]>([
    ['notes null is none', () => details({ notes: null })?.notes, null],
    [
      'notes keep the mixed-case key',
      () => details({ notes: { user_id: '4', timeOfPayment: '10:30' } })?.notes,
      { userId: 4, timeOfPayment: '10:30' },
    ],
    ['a gateway order id that is no number reads 0', () => details({ order_id: 'ord_x' })?.orderId, 0],
    ['an amount sent as text is read', () => details({ amount: '12.5' })?.amount, 12.5],
    ['captured "1" is true', () => details({ captured: '1' })?.captured, true],
    ['missing payment details are none', () => transaction({}).paymentDetails, null],
    ['an order id as digits is read', () => transaction({ order_id: '12' }).orderId, 12],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // An empty list is refused as well: only missing or null counts as none.
  it.each<[string, Record<string, unknown>]>([
    ['notes sent as a text', { payment_details: { notes: 'paid' } }],
    ['acquirer data sent as a list', { payment_details: { acquirer_data: [] } }],
    ['payment details sent as a text', { payment_details: 'x' }],
  ])('%s fails the whole read', (_name, fields) => {
    expect(() => transaction(fields)).toThrow(/unreadable shape/);
  });

  it('writes every key in table order, a nested record that is none as null', () => {
    // Only one note is given, so every other key written here comes from a default.
    const json = PaymentDetails.toJson(PaymentDetails.fromJson({ notes: { timeOfPayment: 'now' } }));
    expect(Object.keys(json)).toEqual([
      'id',
      'entity',
      'amount',
      'currency',
      'status',
      'order_id',
      'invoice_id',
      'international',
      'method',
      'amount_refunded',
      'refund_status',
      'captured',
      'description',
      'card_id',
      'bank',
      'wallet',
      'vpa',
      'email',
      'contact',
      'notes',
      'fee',
      'tax',
      'error_code',
      'error_description',
      'error_source',
      'error_step',
      'error_reason',
      'acquirer_data',
      'created_at',
      'reward',
      'base_amount',
    ]);
    // `user_id` was not sent, yet it is written as 0, the integer default, and not left out.
    expect(json.notes).toEqual({ user_id: 0, timeOfPayment: 'now' });
    expect(json.acquirer_data).toBeNull();
    const top = OrderTransactionsDetail.toJson(transaction({}));
    expect(Object.keys(top)).toEqual([
      'id',
      'uuid',
      'order_id',
      'user_id',
      'transaction_id',
      'amount',
      'currency',
      'formatted_amount',
      'payment_method',
      'payment_status',
      'message',
      'payment_details',
      'created_at',
      'updated_at',
    ]);
    expect(top.payment_details).toBeNull();
  });
});
