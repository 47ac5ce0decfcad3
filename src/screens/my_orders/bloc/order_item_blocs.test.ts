/*
 * Runs the order detail, re-order and return blocs against a fake API, with the real repository in
 * between, so a row covers the path from the reply's JSON to the emitted state. The tables pair a
 * canned reply with the state that should follow loading. `repositoryAnswering` prepares the reply
 * and `statesOf` records what the bloc emits while an event is handled. Some cases also look at
 * the requests the fake has collected, to check addresses and the form.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { OrderItems } from '../model/order_items';
import { OrderRepository } from '../repo/order_repository';
import {
  FetchOrderDetail,
  OrderDetailBloc,
  OrderDetailFailed,
  OrderDetailLoaded,
  OrderDetailLoading,
} from './order_detail_bloc';
import {
  ReOrderBloc,
  ReOrderedFailed,
  ReOrderedSuccess,
  ReOrderInProgress,
  ReOrderRequest,
} from './re_order_bloc';
import {
  CancelOrderItem,
  CancelReturnRequest,
  ReturnOrderItemBloc,
  ReturnOrderItemFailed,
  ReturnOrderItemLoading,
  ReturnOrderItemRequest,
  ReturnOrderItemSuccess,
} from './return_order_item_bloc';

/**
 * A body with an optional HTTP status, or an error the request is to fail with.
 */
type Reply = { body: unknown; status?: number } | Error;

/**
 * Queues one reply, with status 200 unless the row names another, and hands back the fake too so
 * that a test can inspect what was sent.
 */
function repositoryAnswering(reply: Reply) {
  const api = new FakeApi();
  if (reply instanceof Error) api.replyWith(reply);
  else api.reply(reply.body, reply.status ?? 200);
  return { api, repository: new OrderRepository(api.helper) };
}

/**
 * Listens before the event is added, since the loading state comes out at once and would otherwise
 * be missed. The initial state is not among the results: the tests expect loading at index 0.
 */
async function statesOf<S>(
  bloc: { listen(l: (s: S) => void): unknown; close(): Promise<void> },
  run: () => Promise<void>,
) {
  const states: S[] = [];
  bloc.listen((s) => states.push(s));
  await run();
  await bloc.close();
  return states;
}

describe('OrderDetailBloc', () => {
  // An `Error` in the reply column stands for a request that throws. The end column holds the
  // expected failed state, or the word 'loaded' for the row that is checked by parts.
  it.each<[string, Reply, unknown]>([
    [
      '200 and success',
      { body: { success: true, message: 'ok', data: { id: 9, items: [{ id: 1 }] } } },
      'loaded',
    ],
    [
      '204 without a body',
      { body: null, status: 204 },
      new OrderDetailFailed('Failed to load order details'),
    ],
    [
      'success false',
      { body: { success: false, message: 'Order not found' } },
      new OrderDetailFailed('Order not found'),
    ],
    [
      'a failed request',
      new ApiException('No Internet connection'),
      new OrderDetailFailed('No Internet connection'),
    ],
  ])('%s: loading, then one end state', async (_name, reply, end) => {
    const { api, repository } = repositoryAnswering(reply);
    const bloc = new OrderDetailBloc(repository);
    // The slash and the space are there on purpose: both have to arrive escaped, as `ord%2F1%20x`.
    const states = await statesOf(bloc, () => bloc.add(new FetchOrderDetail('ord/1 x')));
    expect(states[0]).toBeInstanceOf(OrderDetailLoading);
    expect(states).toHaveLength(2);
    // Only the entry count, the message and the first item's id are compared, so the row need not
    // spell out each default of the parsed order.
    if (end === 'loaded') {
      const loaded = states[1] as OrderDetailLoaded;
      expect(loaded).toBeInstanceOf(OrderDetailLoaded);
      expect([loaded.models.length, loaded.message, loaded.models[0]?.data?.items[0]?.id]).toEqual([
        1,
        'ok',
        1,
      ]);
    } else {
      expect(states[1]).toEqual(end);
    }
    // The slug is one path segment, whatever it holds.
    expect(api.sent[0]?.address).toMatch(/user\/orders\/ord%2F1%20x$/);
  });
});

const item = (json: Record<string, unknown>) => OrderItems.fromJson(json);
/**
 * One item for each way of naming: 7 has a title, 8 has a blank title and falls back to its
 * product's name, 9 has neither and becomes 'Unknown Product'.
 */
const items = [
  item({ id: 7, title: 'Green tea' }),
  item({ id: 8, title: '', product: { name: 'Oolong' } }),
  item({ id: 9 }),
];

describe('ReOrderBloc', () => {
  // In the refused row, item 10 succeeded and gets no line, item 8 has no message and gets
  // 'Unknown error', and 42 is not among the order's items, so it has no name. The lines keep the
  // reply's order. A 202 counts as a failure even though its body says success.
  it.each<[string, Reply, unknown]>([
    ['success', { body: { success: true } }, new ReOrderedSuccess()],
    [
      'refused items, named by title, product name or not at all',
      {
        body: {
          success: false,
          data: {
            items: [
              { order_item_id: 7, success: false, message: 'Out of stock' },
              { order_item_id: 10, success: true },
              { order_item_id: 8, success: false },
              { order_item_id: 9, success: false, message: 'Gone' },
              { order_item_id: 42, success: false, message: 'No such item' },
            ],
          },
        },
      },
      new ReOrderedFailed([
        'Green tea - Out of stock',
        'Oolong - Unknown error',
        'Unknown Product - Gone',
        'Unknown Product - No such item',
      ]),
    ],
    ['refused without items', { body: { success: false, message: 'No' } }, new ReOrderedFailed([])],
    ['a reply without the flag', { body: {} }, new ReOrderedFailed([])],
    ['a status other than 200', { body: { success: true }, status: 202 }, new ReOrderedFailed([])],
    ['a failed request', new ApiException('Server error', 500), new ReOrderedFailed(['Server error'])],
    ['items that are no list', { body: { success: false, data: { items: 'x' } } }, 'one line'],
  ])('%s', async (_name, reply, end) => {
    const { api, repository } = repositoryAnswering(reply);
    const bloc = new ReOrderBloc(repository);
    const states = await statesOf(bloc, () => bloc.add(new ReOrderRequest(31, items)));
    expect(states[0]).toBeInstanceOf(ReOrderInProgress);
    expect(states).toHaveLength(2);
    // Items that are no list make `refusedItems` throw inside the bloc's try, which leaves a
    // single line of error text. Its wording is not fixed here, only that there is one.
    if (end === 'one line') expect((states[1] as ReOrderedFailed).lines).toHaveLength(1);
    else expect(states[1]).toEqual(end);
    // The array must match in length too, so this also proves that the order was sent once.
    expect(api.sent).toMatchObject([
      { method: 'POST', address: expect.stringMatching(/user\/orders\/31\/reorder$/) },
    ]);
  });
});

describe('ReturnOrderItemBloc', () => {
  // A message that is a number is read as text, 42 as '42', and a missing one as an empty string.
  it.each<[string, Reply, unknown]>([
    [
      'success with a message',
      { body: { success: true, message: 'Item cancelled' } },
      new ReturnOrderItemSuccess('Item cancelled'),
    ],
    ['success without a message', { body: { success: true } }, new ReturnOrderItemSuccess('')],
    [
      'refused with a number for a message',
      { body: { success: false, message: 42 } },
      new ReturnOrderItemFailed('42'),
    ],
    ['refused without a message', { body: { success: false } }, new ReturnOrderItemFailed('')],
    ['a failed request', new ApiException('Server error', 500), new ReturnOrderItemFailed('Server error')],
  ])('%s', async (_name, reply, end) => {
    const { repository } = repositoryAnswering(reply);
    const bloc = new ReturnOrderItemBloc(repository);
    // One event type is enough for these rows, because the three handlers share the same code for
    // turning a reply into states.
    const states = await statesOf(bloc, () => bloc.add(new CancelOrderItem(5)));
    expect(states).toEqual([new ReturnOrderItemLoading(), end]);
  });

  it('cancels, withdraws and files a return on their own addresses, the return as a form', async () => {
    // One reply for each of the three actions below.
    const api = new FakeApi().reply({ success: true }).reply({ success: true }).reply({ success: true });
    const bloc = new ReturnOrderItemBloc(new OrderRepository(api.helper));
    await bloc.add(new CancelOrderItem(5));
    await bloc.add(new CancelReturnRequest(6));
    const photo = new File(['x'], 'crack.png', { type: 'image/png' });
    await bloc.add(
      new ReturnOrderItemRequest({
        orderItemId: 7,
        reasonKey: 'damaged',
        remark: '',
        quantity: 2,
        images: [photo],
      }),
    );
    // Cuts off everything up to `user/orders/`, so the host and base path do not matter.
    expect(api.sent.map((r) => r.address.replace(/^.*user\/orders\//, ''))).toEqual([
      'items/5/cancel',
      'items/6/return-cancel',
      'items/7/return',
    ]);
    const form = api.sent[2]?.body as FormData;
    // The blank remark is not sent as a field at all, and the item's id appears only in the
    // address.
    expect([...form.keys()]).toEqual(['reason', 'quantity', 'images[]']);
    // The name comes from the `path` that the bloc fills with the file's own name.
    expect((form.get('images[]') as File).name).toBe('crack.png');
    await bloc.close();
  });
});
