/*
 * Runs the order repository against a fake client with queued replies. The cases look at what was
 * sent, at how a reply's status decides the result, and at the error a caller receives.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { OrderRepository } from './order_repository';

describe('the order requests through the shared client', () => {
  it('sends a return with its reason, quantity as text and no empty remark, and the photos as images[]', async () => {
    const api = new FakeApi().reply({ success: true, message: 'ok' });
    const body = await new OrderRepository(api.helper).returnOrderItemRequest(
      [{ file: new Blob(['x'], { type: 'image/jpeg' }), path: '/picked/a.jpg' }],
      7,
      2,
      'damaged_item',
      '',
    );
    expect(body).toEqual({ success: true, message: 'ok' });
    // The body is inspected as form data because the photos go along with the fields.
    const form = api.sent[0]!.body as FormData;
    expect(api.sent[0]!.address).toMatch(/user\/orders\/items\/7\/return$/);
    // The exact list proves two things at once: the empty remark was left out, and the fields keep
    // their order.
    expect([...form.keys()]).toEqual(['reason', 'quantity', 'images[]']);
    expect(form.get('quantity')).toBe('2');
  });

  it.each<[string, number, unknown, number]>([
    ['an order read with a 204', 204, null, 0],
    ['an order read with a 200', 200, { success: true, data: { id: 3, slug: 's' } }, 1],
  ])('%s gives %i models', async (_name, status, body, count) => {
    // A 204 is no error here: it gives an empty list, which the detail page shows as a failed
    // load.
    const models = await new OrderRepository(new FakeApi().reply(body, status).helper).getOrderDetail('s');
    expect(models).toHaveLength(count);
  });

  it('fails an order whose data is a list with the reading text, and a cancel that failed with its text', async () => {
    // The replies are used up in order, the first by the read and the second by the cancel, so the
    // two expectations must not be swapped.
    const repo = new OrderRepository(
      new FakeApi().reply({ success: true, data: [] }).replyWith(new ApiException('Server error', 500))
        .helper,
    );
    await expect(repo.getOrderDetail('s')).rejects.toBeInstanceOf(ApiException);
    await expect(repo.cancelOrderItem(3)).rejects.toThrow('Server error');
  });
});
