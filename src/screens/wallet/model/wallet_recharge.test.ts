/*
 * Checks how RechargePreparation reads loosely typed replies, first its top-level fields and then
 * the getters built on its data.
 */
import { describe, expect, it } from 'vitest';
import { RechargePreparation } from './wallet_recharge';

describe('the answer to preparing a top-up', () => {
  // Only the keys named in each expectation are compared. The text 'true' is not a success, the
  // number 3 becomes '3', and an empty object or a list as data reads as null.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a session',
      { success: true, data: { payment_response: { id: 'pi_1' } } },
      { success: true, message: null },
    ],
    [
      'a success that is text',
      { success: 'true', message: '' },
      { success: false, message: null, data: null },
    ],
    ['an empty data', { success: true, data: {} }, { data: null }],
    ['a data that is a list', { success: true, data: [1], message: 3 }, { data: null, message: '3' }],
  ])('with %s', (_name, json, expected) => {
    expect(RechargePreparation.fromJson(json)).toMatchObject(expected);
  });

  it('reads its session, refusal and amounts from data, each falling back when absent or empty', () => {
    const ready = RechargePreparation.fromJson({
      success: true,
      data: {
        wallet_transaction_id: 12,
        payment_response: { order_id: 'o_1', amount_due: '5000.9', key: '' },
      },
    });
    expect([ready.sessionText('order_id'), ready.sessionText('key'), ready.walletTransactionId]).toEqual([
      'o_1',
      null,
      '12',
    ]);
    // The amount arrives as the text '5000.9' and is truncated, not rounded.
    expect(ready.razorpayAmount).toBe(5000);
    const refused = RechargePreparation.fromJson({ success: false, message: 'Closed', data: { error: '' } });
    // The empty error is passed over for the message, and with no session the amount falls to 0.
    expect([refused.session, refused.refusal('Failed'), refused.razorpayAmount]).toEqual([{}, 'Closed', 0]);
    expect(RechargePreparation.fromJson({ data: { error: 'Limit' } }).refusal('Failed')).toBe('Limit');
    expect(RechargePreparation.fromJson({}).refusal('Failed')).toBe('Failed');
  });
});
