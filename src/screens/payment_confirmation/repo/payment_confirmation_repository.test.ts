/*
 * Runs the repository against a fake API that answers from a queue, then compares both the
 * requests sent and the values read from the replies. Each row of the status table makes one GET
 * on its own fake. The pay-again test queues three replies on one fake, so its calls have to stay
 * in the same order as the replies.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../test_support/api_test_support';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';
import { PaymentConfirmationRepository } from './payment_confirmation_repository';

describe('PaymentConfirmationRepository', () => {
  // In the second row the top-level `payment_status` makes the whole body the source: `completed`
  // inside `data` is ignored and the absent `status` reads as unknown.
  it.each([
    [
      'inside "data"',
      { success: true, data: { payment_status: 'completed', status: 'open' } },
      'completed',
      'open',
    ],
    [
      'at the top when it carries them',
      { payment_status: 'failed', data: { payment_status: 'completed' } },
      'failed',
      'unknown',
    ],
    [
      '"status" alone at the top',
      { status: 'cancelled', data: { payment_status: 'completed' } },
      'unknown',
      'cancelled',
    ],
    ['nothing readable', { success: true, data: 'x' }, 'unknown', 'unknown'],
  ])('reads the statuses %s', async (_, body, payment, order) => {
    const api = new FakeApi().reply(body);
    const snapshot = await new PaymentConfirmationRepository(api.helper).fetchStatus('ord/1');
    expect(api.sent[0]).toMatchObject({ method: 'GET' });
    // The slash in `ord/1` has to be sent as %2F, or the slug would split into two path segments.
    expect(api.sent[0]!.address).toMatch(/user\/orders\/ord%2F1$/);
    expect([snapshot.paymentStatus, snapshot.orderStatus]).toEqual([
      OrderPaymentStatus.fromString(payment),
      OrderTopStatus.fromString(order),
    ]);
  });

  it('reads pay again: a new session, none, or a refusal with its message', async () => {
    const api = new FakeApi()
      .reply({ success: true, message: 'ok', data: { payment_response: { link: 'https://pay.example/x' } } })
      .reply({ success: true, data: { payment_response: [] } })
      .reply({ success: false, message: 'Order already paid' }, 422);
    const repo = new PaymentConfirmationRepository(api.helper);
    const first = await repo.retryPayment('ord-1');
    expect([first.success, first.paymentResponse?.link]).toEqual([true, 'https://pay.example/x']);
    // An empty array in the session's place reads as null, not as a session without a link.
    expect((await repo.retryPayment('ord-1')).paymentResponse).toBeNull();
    // A 422 still gives a result instead of throwing, because `retryPayment` accepts whatever
    // status its reply carries.
    expect(await repo.retryPayment('ord-1')).toMatchObject({ success: false, message: 'Order already paid' });
    expect(api.sent.map((r) => r.address)).toEqual(
      Array(3).fill(expect.stringMatching(/user\/orders\/ord-1\/pay$/)),
    );
  });
});
