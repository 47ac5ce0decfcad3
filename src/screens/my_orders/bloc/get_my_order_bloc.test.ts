/*
 * Checks the order list at three levels: how a reply becomes records, how the bloc moves through
 * its states page by page, and what the repository sends and rejects. The bloc tests hand in a
 * small object that answers from a script or a held promise and notes what it was asked. Their
 * pages still pass through the real reader, so the paging fields are parsed as in a real reply.
 * The request tests run the real repository over a fake API.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { ReplyShapeError } from '../../../config/reply_fields';
import { FakeApi } from '../../../test_support/api_test_support';
import { type MyOrdersPage, OrderListItem, readMyOrdersPage } from '../model/order_list_item';
import { OrderRepository } from '../repo/order_repository';
import {
  FetchMoreMyOrder,
  FetchMyOrder,
  GetMyOrderBloc,
  GetMyOrderFailed,
  GetMyOrderLoaded,
  GetMyOrderLoading,
  type GetMyOrderState,
  RefreshMyOrders,
} from './get_my_order_bloc';

/**
 * The second argument is a count, not the last id: ids(28, 15) runs from 28 to 42.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The page numbers are typed unknown so that a test can pass "2" or null and let the reader deal
 * with it.
 */
const page = (list: number[], current: unknown, last: unknown, success = true): MyOrdersPage =>
  readMyOrdersPage({
    success,
    message: success ? 'ok' : 'No orders',
    data: { data: list.map((id) => ({ id, title: `Item ${id}` })), current_page: current, last_page: last },
  });

/**
 * Replies are used up in order, and shift empties the array passed in. An Error entry is thrown,
 * and so is a call beyond the end of the script, so a surplus request cannot pass for a loaded
 * page.
 */
function scripted(script: Array<MyOrdersPage | Error>) {
  const asked: Array<[string, number, string]> = [];
  return {
    asked,
    fetchMyOrderList: async (dateRange: string, n: number, status: string) => {
      // Noted before the reply is picked, so a request that fails is still counted.
      asked.push([dateRange, n, status]);
      const next = script.shift();
      if (!next) throw new Error('nothing scripted');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * Collects the states emitted after this call; the expected lists hold none from before it.
 */
function record(bloc: GetMyOrderBloc): GetMyOrderState[] {
  const states: GetMyOrderState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * The cast checks nothing at run time: in another state the fields read as undefined and the
 * assertion on them fails.
 */
const loaded = (bloc: GetMyOrderBloc) => bloc.state as GetMyOrderLoaded;

describe('the order list records', () => {
  it('reads the currency format plainly, the order totals as numbers, and fails on review pictures of a text', () => {
    const item = OrderListItem.fromJson({
      quantity: '3',
      return_eligible: 'Yes',
      order: { final_total: '1,234.50', total_payable: '1234.50', currency: { symbol: 'Rs.', format: {} } },
    });
    expect(item.order?.currency?.format).toMatchObject({ decimalPlaces: 0, symbolPosition: '' });
    // The grouping comma makes '1,234.50' read as 0, while '1234.50' gives 1234.5.
    expect([item.order?.finalTotal, item.order?.totalPayable, item.quantity, item.returnEligible]).toEqual([
      0,
      1234.5,
      3,
      true,
    ]);
    // An empty array in the place of the order object reads as no order and does not throw.
    expect(OrderListItem.fromJson({ order: [] }).order).toBeNull();
    expect(Object.keys(OrderListItem.toJson(item))).not.toContain('user_review');
    // Here the wrong shape is not softened: one item with a text for its pictures makes the whole
    // page fail to read.
    expect(() => readMyOrdersPage({ data: { data: [{ user_review: { review_images: 'x' } }] } })).toThrow(
      ReplyShapeError,
    );
  });
});

describe('the order list component', () => {
  // Two things end the list: fewer than 15 items, or a page number that has reached the last page.
  // So 14 items on page 1 of 3 end it, and 15 on page 3 of 3 do too, while a null page number with
  // 15 items leaves it open.
  it.each<[string, number, unknown, unknown, boolean]>([
    ['page 1 of 3 with 15', 15, 1, 3, false],
    ['page 1 of 3 with 14', 14, 1, 3, true],
    ['page 3 of 3 with 15', 15, 3, 3, true],
    ['page "2" of 3 with 15', 15, '2', 3, false],
    ['a page number of null', 15, null, 3, false],
  ])('%s: end reached %s', async (_name, count, current, last, end) => {
    const bloc = new GetMyOrderBloc(scripted([page(ids(1, count), current, last)]));
    await bloc.add(new FetchMyOrder());
    expect(loaded(bloc)).toMatchObject({ hasReachedEnd: end, isLoadingMore: false });
  });

  // The first failure arrives as a parsed reply with success false, the second as a thrown
  // exception; both have to end in the same failed state with their own message.
  it.each<[string, MyOrdersPage | Error, string]>([
    ['an unsuccessful reply', page([], 1, 1, false), 'No orders'],
    ['a failed request', new ApiException('Failed to get my orders list'), 'Failed to get my orders list'],
  ])('a first page with %s fails', async (_name, reply, message) => {
    const bloc = new GetMyOrderBloc(scripted([reply]));
    const states = record(bloc);
    await bloc.add(new FetchMyOrder('last_30_days', 'delivered'));
    expect(states).toEqual([new GetMyOrderLoading(), new GetMyOrderFailed(message)]);
  });

  it('merges further pages by id with the filter, keeps the list after a failed page and asks for it again', async () => {
    // The second page overlaps the first: 14 and 15 are already listed and 16 comes twice, so its
    // 15 entries add only 16 to 27, which makes 27 items. Its raw length is still a full page, and
    // the list stays open.
    const repo = scripted([
      page(ids(1, 15), 1, 4),
      page([14, 15, 16, 16, ...ids(17, 11)], 2, 4),
      new ApiException('No Internet connection'),
      page(ids(28, 15), 3, 4),
    ]);
    const bloc = new GetMyOrderBloc(repo);
    await bloc.add(new FetchMyOrder('last_30_days', 'delivered'));
    await bloc.add(new FetchMoreMyOrder('last_30_days', 'delivered'));
    expect(loaded(bloc).items.map((i) => i.id)).toEqual(ids(1, 27));
    // Recording starts only here, so the two states seen belong to the failing request: the
    // loading flag goes on, then off again with the list kept.
    const states = record(bloc);
    await bloc.add(new FetchMoreMyOrder('last_30_days', 'delivered'));
    expect(states.map((s) => s instanceof GetMyOrderLoaded && s.isLoadingMore)).toEqual([true, false]);
    expect(loaded(bloc).items).toHaveLength(27);
    await bloc.add(new FetchMoreMyOrder('last_30_days', 'delivered'));
    // Page 3 appears twice because a failed request does not move the page number on.
    expect(repo.asked).toEqual([
      ['last_30_days', 1, 'delivered'],
      ['last_30_days', 2, 'delivered'],
      ['last_30_days', 3, 'delivered'],
      ['last_30_days', 3, 'delivered'],
    ]);
    expect(loaded(bloc).items).toHaveLength(42);
  });

  it('asks for one further page at a time, and none after the end or before a list', async () => {
    // Receives the resolver of the second page's promise, so the test decides how long that
    // request stays open.
    let release: (p: MyOrdersPage) => void = () => {};
    const asked: number[] = [];
    const bloc = new GetMyOrderBloc({
      fetchMyOrderList: (_d, n) => {
        asked.push(n);
        return n === 1 ? Promise.resolve(page(ids(1, 15), 1, 2)) : new Promise((r) => (release = r));
      },
    });
    // No list is loaded yet, so this asks for nothing.
    await bloc.add(new FetchMoreMyOrder(null, null));
    await bloc.add(new FetchMyOrder());
    const first = bloc.add(new FetchMoreMyOrder(null, null));
    // The request for page 2 is still open, so this one finishes without sending another.
    await bloc.add(new FetchMoreMyOrder(null, null));
    release(page(ids(16, 5), 2, 2));
    await first;
    await bloc.add(new FetchMoreMyOrder(null, null));
    // Five events were added, but only the first load and one further page reached the repository.
    expect(asked).toEqual([1, 2]);
    expect(loaded(bloc).hasReachedEnd).toBe(true);
  });

  it('a refresh while a list is shown shows no loading state and drops the filter', async () => {
    const repo = scripted([page(ids(1, 3), 1, 1), page(ids(1, 4), 1, 1)]);
    const bloc = new GetMyOrderBloc(repo);
    await bloc.add(new FetchMyOrder('today', 'pending'));
    const states = record(bloc);
    await bloc.add(new RefreshMyOrders());
    expect(states.some((s) => s instanceof GetMyOrderLoading)).toBe(false);
    // The earlier filter 'today' and 'pending' is gone: the refresh asks for page 1 with empty
    // strings.
    expect(repo.asked.at(-1)).toEqual(['', 1, '']);
    expect(loaded(bloc).items).toHaveLength(4);
  });
});

describe('the order list request', () => {
  it('sends the filters as query values whole, and only when set', async () => {
    const api = new FakeApi()
      .reply({ success: true, data: { data: [], current_page: 1, last_page: 1 } })
      .reply({ success: true, data: { data: [], current_page: 1, last_page: 1 } });
    const repo = new OrderRepository(api.helper);
    await repo.fetchMyOrderList('last 7 days', 2, 'a&b');
    await repo.fetchMyOrderList('', 1, '');
    // Parsing the address and writing it out again shows that 'a&b' stayed one value: an unescaped
    // & would have begun another parameter. The second argument only lets URL parse a relative
    // address.
    expect(new URL(api.sent[0]!.address, 'http://x').searchParams.toString()).toBe(
      'page=2&per_page=15&date_range=last+7+days&status=a%26b',
    );
    // The pattern is anchored at the end, so an empty filter must be left out altogether and not
    // sent as a blank parameter.
    expect(api.sent[1]!.address).toMatch(/user\/orders\?page=1&per_page=15$/);
  });

  // The second row has a well-formed body, so it is the status 204 alone that makes the request
  // fail.
  it.each<[string, unknown, number, string]>([
    ['a reply without data', { success: true }, 200, 'Failed to load orders'],
    ['another status', { success: true, data: { data: [] } }, 204, 'Failed to load orders'],
  ])('%s fails with the list text', async (_name, body, status, message) => {
    const repo = new OrderRepository(new FakeApi().reply(body, status).helper);
    await expect(repo.fetchMyOrderList('', 1, '')).rejects.toThrow(message);
  });
});
