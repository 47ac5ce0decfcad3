/*
 * Drives OrderTransactionsBloc through its events against a repository whose replies are released
 * by hand, so each test decides how requests and answers cross. Simple steps go through
 * `answered`, which sends one event and sees it to its end. The racing tests keep the promises
 * from `bloc.add` and settle entries of `repo.pending` by index, which follows the order of the
 * requests. Together they pin down when the list ends, how pages merge, and which late replies are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { OrderTransactionsDetail } from '../model/order_transactions_detail';
import type { OrderTransactionsPage } from '../repo/order_transaction_repository';
import {
  FetchMoreOrderTransactions,
  FetchOrderTransactions,
  OrderTransactionsBloc,
  OrderTransactionsFailure,
  OrderTransactionsLoaded,
  OrderTransactionsLoading,
  UpdateFilter,
} from './order_transactions_bloc';

const tx = (id: number) => OrderTransactionsDetail.fromJson({ id, order_id: id });
/**
 * Consecutive ids: ids(11, 8) is 11 to 18.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const page = (list: number[], currentPage: number, lastPage: number): OrderTransactionsPage => ({
  transactions: list.map(tx),
  currentPage,
  lastPage,
});

interface Asked {
  readonly page: number;
  readonly status: string | null;
  readonly search: string | null;
}

/** A repository whose every request waits until the test answers it. */
function heldRepository() {
  // One entry per request in the order made. Entries stay after being answered, so an index
  // remains valid for the whole test.
  const pending: Array<{ asked: Asked; answer: (reply: OrderTransactionsPage | Error) => void }> = [];
  return {
    pending,
    asked: () => pending.map((p) => p.asked),
    fetchOrderTransactions: (n: number, status: string | null, search: string | null) =>
      new Promise<OrderTransactionsPage>((resolve, reject) => {
        pending.push({
          asked: { page: n, status, search },
          // An Error rejects the request and a page resolves it, so one function plays both
          // outcomes.
          answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
        });
      }),
  };
}

/** Sends the event and answers its one request, then waits for the handler. */
async function answered(
  bloc: OrderTransactionsBloc,
  repo: ReturnType<typeof heldRepository>,
  event: object,
  reply: OrderTransactionsPage | Error,
) {
  // Read before the event is sent, so it is the index its request will get.
  const before = repo.pending.length;
  const done = bloc.add(event as FetchOrderTransactions);
  // Gives the handler a microtask turn to reach the repository before its entry is read. The event
  // must lead to a request: for one the bloc ignores, no entry would exist and the next line would
  // throw.
  await Promise.resolve();
  repo.pending[before]!.answer(reply);
  await done;
  return bloc.state;
}

/**
 * Any other state is returned as it is, so a failed comparison shows which state was there
 * instead.
 */
const loadedIds = (state: unknown) =>
  state instanceof OrderTransactionsLoaded ? state.transactions.map((t) => t.id) : state;

describe('OrderTransactionsBloc', () => {
  // A short page ends the list even if the reply names a further one, as 9 entries on page 1 of 2
  // do. A full page of 10 ends it only by the page numbers, as 1 of 1 does.
  it.each<[string, OrderTransactionsPage, boolean]>([
    ['current 1 of 2 with 10 stays open', page(ids(1, 10), 1, 2), false],
    ['current 1 of 2 with 9 ends', page(ids(1, 9), 1, 2), true],
    ['a missing last page (read as 1) ends at once', page(ids(1, 10), 1, 1), true],
  ])('the first page: %s', async (_name, reply, ended) => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    const state = await answered(bloc, repo, new FetchOrderTransactions('pay', 'failed'), reply);
    expect(state).toEqual(new OrderTransactionsLoaded(reply.transactions, ended, 'pay', 'failed'));
  });

  it('a next page ends by its own counter, merges by id, and carries the filter in force', async () => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    await answered(bloc, repo, new FetchOrderTransactions(null, 'pending'), page(ids(1, 10), 1, 2));
    // The reply says page 1 while the component asked for 2, of 2: the list ends.
    const state = await answered(
      bloc,
      repo,
      new FetchMoreOrderTransactions(),
      page([10, 11, 11, 12, 13, 14, 15, 16, 17, 18], 1, 2),
    );
    // Id 10 is already shown and 11 comes twice, so the reply's ten entries add eight, 11 to 18.
    // The reply is still a full page before merging, so its length does not end the list; the
    // bloc's own page 2 of 2 does.
    expect(loadedIds(state)).toEqual([...ids(1, 10), ...ids(11, 8)]);
    expect((state as OrderTransactionsLoaded).hasReachedEnd).toBe(true);
    expect(repo.asked()[1]).toEqual({ page: 2, status: 'pending', search: null });
  });

  it('a failed next page keeps the list with its text, and the next scroll asks for that page again', async () => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    await answered(bloc, repo, new FetchOrderTransactions(null, null), page(ids(1, 10), 1, 3));
    const failed = await answered(
      bloc,
      repo,
      new FetchMoreOrderTransactions(),
      new ApiException('No connection'),
    );
    // The end flag stays false, which leaves the next scroll free to try again.
    expect(failed).toEqual(
      new OrderTransactionsLoaded(page(ids(1, 10), 1, 3).transactions, false, null, null, {
        message: 'No connection',
        count: 1,
      }),
    );
    await answered(bloc, repo, new FetchMoreOrderTransactions(), page(ids(11, 10), 2, 3));
    // The failed attempt gives its page number back. Had the counter stayed at 2, the retry would
    // ask for page 3 and ids 11 to 20 would be skipped.
    expect(repo.asked().map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a next page is asked for only from a loaded list that can grow, one at a time', async () => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    await bloc.add(new FetchMoreOrderTransactions());
    expect(repo.asked()).toEqual([]);
    const first = bloc.add(new FetchOrderTransactions(null, null));
    // Ignored while page 1 is loading, so this await finishes although the first request is still
    // unanswered.
    await bloc.add(new FetchMoreOrderTransactions());
    expect(bloc.state).toBeInstanceOf(OrderTransactionsLoading);
    repo.pending[0]!.answer(new ApiException('down'));
    await first;
    expect(bloc.state).toEqual(new OrderTransactionsFailure('down'));
    await bloc.add(new FetchMoreOrderTransactions());
    expect(repo.asked()).toHaveLength(1);

    await answered(bloc, repo, new FetchOrderTransactions(null, null), page(ids(1, 10), 1, 3));
    const more = bloc.add(new FetchMoreOrderTransactions());
    // A second scroll while page 2 is out makes no request; the list below confirms that page 3
    // was not asked for.
    await bloc.add(new FetchMoreOrderTransactions());
    expect(repo.asked().map((a) => a.page)).toEqual([1, 1, 2]);
    // Five entries are a short page, so the list ends at page 2 although the reply names 3 as the
    // last.
    repo.pending[2]!.answer(page(ids(11, 5), 2, 3));
    await more;
    expect((bloc.state as OrderTransactionsLoaded).hasReachedEnd).toBe(true);
    // After the end nothing more is asked.
    await bloc.add(new FetchMoreOrderTransactions());
    expect(repo.asked()).toHaveLength(3);
  });

  it('a filter applied while a next page loads: the old page is dropped and the next scroll asks page 2 under the filter', async () => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    await answered(bloc, repo, new FetchOrderTransactions(null, null), page(ids(1, 10), 1, 3));
    const more = bloc.add(new FetchMoreOrderTransactions());
    await Promise.resolve();
    const filter = bloc.add(new UpdateFilter(null, 'pending'));
    // These turns let the filter's own first-page request land in `pending` as entry 2, behind the
    // unfiltered pages 1 and 2 at entries 0 and 1.
    await Promise.resolve();
    await Promise.resolve();
    // Page 1 under the filter answers first, then the old page 2.
    repo.pending[2]!.answer(page(ids(101, 10), 1, 2));
    await filter;
    // This reply belongs to the unfiltered list; merging it would put ids 11 to 20 under the
    // pending filter.
    repo.pending[1]!.answer(page(ids(11, 10), 2, 3));
    await more;
    expect(loadedIds(bloc.state)).toEqual(ids(101, 10));
    // The filter restarted the page count, so the scroll asks for page 2, not 3. It also shows
    // that the dropped request no longer blocks further pages.
    await answered(bloc, repo, new FetchMoreOrderTransactions(), page(ids(111, 10), 2, 2));
    expect(repo.asked().at(-1)).toEqual({ page: 2, status: 'pending', search: null });
    expect(loadedIds(bloc.state)).toEqual([...ids(101, 10), ...ids(111, 10)]);
  });

  it('two filters answered out of order leave the later one', async () => {
    const repo = heldRepository();
    const bloc = new OrderTransactionsBloc(repo);
    const older = bloc.add(new UpdateFilter(null, 'failed'));
    const newer = bloc.add(new UpdateFilter(null, 'pending'));
    await Promise.resolve();
    await Promise.resolve();
    // The newer request is answered first and the older last. Taking replies simply as they arrive
    // would leave transaction 1 of the 'failed' filter on show.
    repo.pending[1]!.answer(page([2], 1, 1));
    await newer;
    repo.pending[0]!.answer(page([1], 1, 1));
    await older;
    expect(bloc.state).toEqual(new OrderTransactionsLoaded([tx(2)], true, null, 'pending'));
  });
});
