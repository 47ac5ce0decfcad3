/*
 * Drives the transactions list and the wallet through their events and checks the state each run
 * leaves behind. The list tests feed WalletTransactionsBloc a scripted repository, so the pages,
 * their order and their failures are fixed by the test. The wallet tests go one layer lower, with
 * a real WalletRepository over a fake API, so status and body handling is covered too. Besides the
 * states, several tests compare the page numbers asked for, which shows that an ignored event sent
 * no request.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { PagedReply } from '../../../config/paged_reply';
import { FakeApi } from '../../../test_support/api_test_support';
import { Transaction } from '../../../model/wallet';
import { WalletRepository } from '../../../services/wallet_repository';
import {
  FetchUserWallet,
  UserWalletBloc,
  UserWalletFailure,
  UserWalletLoaded,
} from '../../../bloc/user_wallet_bloc';
import {
  FetchMoreWalletTransactions,
  FetchWalletTransactions,
  WalletTransactionsBloc,
  WalletTransactionsFailure,
  WalletTransactionsLoaded,
  type WalletTransactionsState,
} from './wallet_transactions_bloc';

const tx = (id: number) => Transaction.fromJson({ id, description: `t${id}` });
/**
 * Consecutive ids: ids(11, 10) is 11 to 20.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The last two arguments are the same for all pages here, so cases differ only in their items,
 * current page and last page.
 */
const page = (list: number[], current: number, last: number) =>
  new PagedReply(list.map(tx), current, last, 10, 0);

/** A repository answering page requests from a script: a page, or a failure. */
function transactions(script: Record<number, Array<PagedReply<Transaction> | Error>>) {
  const asked: number[] = [];
  return {
    asked,
    fetchWalletTransactions: async (n: number) => {
      // Noted before the outcome is known, so failed requests are counted too.
      asked.push(n);
      // Each request uses up one entry, so asking for the same page again gets the next one in its
      // list; a request beyond the script throws instead of passing as an empty page.
      const next = script[n]?.shift();
      if (!next) throw new Error(`no page ${n} scripted`);
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * Waits for the handler to finish before reading the state, so a test sees the final state and not
 * the loading one.
 */
async function settle(bloc: WalletTransactionsBloc, event: object): Promise<WalletTransactionsState> {
  await bloc.add(event as FetchWalletTransactions);
  return bloc.state;
}

describe('the wallet transactions', () => {
  // A page ends the list when it is short or the last: 9 items against a page size of 10 end it at
  // page 1 of 3, and 10 items end it at page 3 of 3.
  it.each<[string, number[], number, number, boolean]>([
    ['page 1 of 3 with 10 stays open', ids(1, 10), 1, 3, false],
    ['page 1 of 3 with 9 ends', ids(1, 9), 1, 3, true],
    ['the last page ends whatever its count', ids(1, 10), 3, 3, true],
  ])('%s', async (_name, list, current, last, ended) => {
    // Scripted under 1 because a reload asks for page 1, even where the reply calls itself page 3.
    const bloc = new WalletTransactionsBloc(transactions({ 1: [page(list, current, last)] }));
    const state = await settle(bloc, new FetchWalletTransactions());
    expect(state).toEqual(new WalletTransactionsLoaded(list.map(tx), ended));
  });

  it('drops ids already shown, also within a page, and follows the page count for the end', async () => {
    const repo = transactions({
      1: [page(ids(1, 10), 1, 4)],
      2: [page([9, 10, 11, 11, 12, 13, 14, 15, 16, 17], 2, 4)],
      3: [page(ids(11, 10), 3, 4)],
    });
    const bloc = new WalletTransactionsBloc(repo);
    await settle(bloc, new FetchWalletTransactions());
    await settle(bloc, new FetchMoreWalletTransactions());
    // Page 2 repeats 9 and 10 and holds 11 twice, so its ten items add seven: 11 to 17.
    expect((bloc.state as WalletTransactionsLoaded).transactions.map((t) => t.id)).toEqual(ids(1, 17));
    const third = (await settle(bloc, new FetchMoreWalletTransactions())) as WalletTransactionsLoaded;
    expect(third.transactions.map((t) => t.id)).toEqual(ids(1, 20));
    // Page 3 adds only 18 to 20, but it came with ten items and is 3 of 4, so the end is judged by
    // the reply and not by what was new.
    expect(third.hasReachedMax).toBe(false);
  });

  it('keeps the list after a failed further page, carries its text once, and asks for that page again', async () => {
    const repo = transactions({
      1: [page(ids(1, 10), 1, 3)],
      2: [
        new ApiException('No Internet connection'),
        new ApiException('No Internet connection'),
        page(ids(11, 10), 2, 3),
      ],
    });
    const bloc = new WalletTransactionsBloc(repo);
    await settle(bloc, new FetchWalletTransactions());
    const failed = (await settle(bloc, new FetchMoreWalletTransactions())) as WalletTransactionsLoaded;
    expect(failed.transactions.map((t) => t.id)).toEqual(ids(1, 10));
    expect(failed.moreFailure).toEqual({ message: 'No Internet connection', count: 1 });
    const again = (await settle(bloc, new FetchMoreWalletTransactions())) as WalletTransactionsLoaded;
    // The text is the same as before; only the count tells this state from the previous one.
    expect(again.moreFailure?.count).toBe(2);
    const loaded = (await settle(bloc, new FetchMoreWalletTransactions())) as WalletTransactionsLoaded;
    expect(loaded.transactions).toHaveLength(20);
    expect(loaded.moreFailure).toBeNull();
    // The page number moves on only after a success, so page 2 is asked for three times.
    expect(repo.asked).toEqual([1, 2, 2, 2]);
  });

  it('fails only on the first page, and asks for nothing more before a list or after its end', async () => {
    const repo = transactions({ 1: [new ApiException('Server error'), page(ids(1, 3), 1, 1)] });
    const bloc = new WalletTransactionsBloc(repo);
    // No list is loaded yet, so the handler returns without a request.
    await settle(bloc, new FetchMoreWalletTransactions());
    expect(await settle(bloc, new FetchWalletTransactions())).toEqual(
      new WalletTransactionsFailure('Server error'),
    );
    // A failed first page leaves no list to append to, so this is ignored as well.
    await settle(bloc, new FetchMoreWalletTransactions());
    await settle(bloc, new FetchWalletTransactions());
    await settle(bloc, new FetchMoreWalletTransactions());
    expect(repo.asked).toEqual([1, 1]);
  });

  it('a second further page asked while one runs is not asked for', async () => {
    let release: (p: PagedReply<Transaction>) => void = () => {};
    const asked: number[] = [];
    const bloc = new WalletTransactionsBloc({
      fetchWalletTransactions: (n) => {
        asked.push(n);
        // Page 2 stays pending until the test calls release, which keeps the first request running
        // while the second event arrives.
        return n === 1 ? Promise.resolve(page(ids(1, 10), 1, 3)) : new Promise((r) => (release = r));
      },
    });
    await settle(bloc, new FetchWalletTransactions());
    const first = bloc.add(new FetchMoreWalletTransactions());
    // Awaited before the release: if this event queued behind the first, the test would hang here.
    await bloc.add(new FetchMoreWalletTransactions());
    release(page(ids(11, 10), 2, 3));
    await first;
    expect(asked).toEqual([1, 2]);
  });
});

describe('the wallet', () => {
  // Only status 200 with success true yields a wallet; a refusal, or a 201 despite its success,
  // still loads, with an empty list.
  it.each<[string, unknown, number, unknown]>([
    ['a wallet', { success: true, data: { balance: '250.00', formatted_balance: 'Rs. 250.00' } }, 200, 1],
    ['success false', { success: false, message: 'No wallet' }, 200, 0],
    ['another status', { success: true, data: {} }, 201, 0],
  ])('%s', async (_name, body, status, count) => {
    const bloc = new UserWalletBloc(new WalletRepository(new FakeApi().reply(body, status).helper));
    await bloc.add(new FetchUserWallet());
    expect(bloc.state).toBeInstanceOf(UserWalletLoaded);
    expect((bloc.state as UserWalletLoaded).wallets).toHaveLength(count as number);
  });

  // Neither reply can be read as an answer about the wallet, so both give the fallback text, and
  // the body's "Maintenance" is not shown.
  it.each<[string, unknown, number]>([
    ['a 503 kept as a reply', { message: 'Maintenance' }, 503],
    ['a body that is no JSON object', '<html>Bad gateway</html>', 200],
  ])('%s is a failed read, not a missing wallet', async (_name, body, status) => {
    const bloc = new UserWalletBloc(new WalletRepository(new FakeApi().reply(body, status).helper));
    await bloc.add(new FetchUserWallet());
    expect(bloc.state).toEqual(new UserWalletFailure('Failed to get wallet'));
  });

  it('a failed request is a failure with its text', async () => {
    const api = new FakeApi().replyWith(new ApiException('No Internet connection'));
    const bloc = new UserWalletBloc(new WalletRepository(api.helper));
    await bloc.add(new FetchUserWallet());
    expect(bloc.state).toEqual(new UserWalletFailure('No Internet connection'));
  });

  it('asks for transactions 10 a page', async () => {
    const api = new FakeApi().reply({ success: true, data: { data: [], current_page: 2, last_page: 2 } });
    await new WalletRepository(api.helper).fetchWalletTransactions(2);
    // The pattern is anchored at its end, so a page size such as 100 would not match.
    expect(api.sent[0]?.address).toMatch(/user\/wallet\/transactions\?page=2&per_page=10$/);
  });
});
