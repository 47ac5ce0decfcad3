/*
 * Runs one set of paging rules against two blocs, each built on its real repository over a fake
 * API. Replies are queued in the order the requests will consume them, then events are added and
 * the resulting state and sent queries are checked. Sizes are written relative to the subject's
 * page size, so the same case holds for 80 and 20.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../config/api_base_helper';
import type { BlocBase } from '../../../platform/bloc';
import { FakeApi } from '../../../test_support/api_test_support';
import { CategoryRepository } from '../../../services/category_repository';
import {
  FetchMoreSubCategory,
  FetchSubCategory,
  SubCategoryBloc,
  SubCategoryFailed,
  SubCategoryLoaded,
} from '../../../bloc/sub_category_bloc';
import { SubCategoryRepository } from '../../../services/sub_category_repository';
import {
  AllCategoriesBloc,
  AllCategoriesFailed,
  AllCategoriesLoaded,
  FetchAllCategories,
  FetchMoreAllCategories,
} from './all_categories_bloc';

/*
 * The categories tab and the sub-category page page through the same kind of list with the same
 * rules, at 80 and 20 a page: one table runs against both.
 */

interface Listed {
  readonly data: ReadonlyArray<{ id: number | null }>;
  readonly message: string;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: { message: string } | null;
}

interface Subject {
  readonly name: string;
  readonly size: number;
  /**
   * The promise from add settles when the event's handler is done, so awaiting it is enough before
   * reading the state.
   */
  readonly make: (api: FakeApi) => BlocBase<unknown> & { add(event: unknown): Promise<void> };
  readonly first: () => unknown;
  readonly more: () => unknown;
  /**
   * Used only for instanceof checks; never[] parameters let constructors with different signatures
   * fit.
   */
  readonly Loaded: abstract new (...args: never[]) => Listed;
  readonly Failed: abstract new (...args: never[]) => { message: string };
  /** What a successful first page without items shows. */
  readonly emptyFirstPage: 'loaded' | 'failed';
}

const SUBJECTS: readonly Subject[] = [
  {
    name: 'AllCategoriesBloc',
    size: 80,
    make: (api) => new AllCategoriesBloc(new CategoryRepository(api.helper)),
    first: () => new FetchAllCategories(),
    more: () => new FetchMoreAllCategories(),
    Loaded: AllCategoriesLoaded,
    Failed: AllCategoriesFailed,
    emptyFirstPage: 'loaded',
  },
  {
    name: 'SubCategoryBloc',
    size: 20,
    make: (api) => new SubCategoryBloc(new SubCategoryRepository(api.helper)),
    first: () => new FetchSubCategory('dairy-eggs', false),
    more: () => new FetchMoreSubCategory(),
    Loaded: SubCategoryLoaded,
    Failed: SubCategoryFailed,
    emptyFirstPage: 'failed',
  },
];

/**
 * Builds consecutive ids: range(5, 3) gives 5, 6, 7.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * The default last page of 9 lies far off, so a list that ends under these defaults ends because
 * its page was short. The success flag is unknown so that cases can send 1 or 'true'.
 */
function body(items: unknown[], page: { current?: number; last?: number } = {}, success: unknown = true) {
  return {
    success,
    message: 'Listed',
    data: { current_page: page.current ?? 1, last_page: page.last ?? 9, data: items },
  };
}

/**
 * A reply the test settles by hand, to hold a request open. The promise executor runs
 * synchronously, so both functions are assigned before they are used.
 */
function deferred() {
  let resolve!: (reply: ApiResponse) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ApiResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    succeed: (b: unknown) => resolve({ status: 200, statusText: '', body: b }),
    fail: () => reject(new Error('socket closed')),
  };
}

const pages = (api: FakeApi) => api.sent.map((r) => r.query?.page);

describe.each(SUBJECTS)('$name', (subject) => {
  const { size } = subject;
  const ids = (bloc: { state: unknown }) => (bloc.state as Listed).data.map((c) => c.id);

  // Only a literal true counts as success; 1, 'true' and a missing flag all fail. A null in the
  // last column skips the message check.
  it.each<[string, unknown, 'loaded' | 'failed', string | null]>([
    ['a page one short of full', body(range(1, size - 1)), 'loaded', null],
    [
      '"success" false, with its message',
      { ...body(range(1, 3), {}, false), message: 'Closed' },
      'failed',
      'Closed',
    ],
    ['no "success"', { message: 'x', data: { data: range(1, 3) } }, 'failed', null],
    ['"success" 1', body(range(1, 3), {}, 1), 'failed', null],
    ['"success" "true"', body(range(1, 3), {}, 'true'), 'failed', null],
    ['an empty list', body([]), subject.emptyFirstPage, null],
  ])('first page: %s', async (_name, reply, kind, message) => {
    const api = new FakeApi().reply(reply);
    const bloc = subject.make(api);
    await bloc.add(subject.first());
    expect(bloc.state).toBeInstanceOf(kind === 'loaded' ? subject.Loaded : subject.Failed);
    if (message !== null) expect((bloc.state as { message: string }).message).toBe(message);
    // A short or failed first page: scrolling asks for nothing more.
    await bloc.add(subject.more());
    // Still the single first-page request: the further event sent none.
    expect(api.sent).toHaveLength(1);
  });

  it('a full first page leaves the end open: the next scroll asks for page 2 with the same size', async () => {
    const api = new FakeApi()
      .reply(body(range(1, size)))
      .reply(body(range(size + 1, 1), { current: 2, last: 2 }));
    const bloc = subject.make(api);
    await bloc.add(subject.first());
    expect(bloc.state).toMatchObject({ message: 'Listed', isLoadingMore: false });
    await bloc.add(subject.more());
    expect(api.sent.map((r) => [r.query?.page, r.query?.per_page])).toEqual([
      [1, size],
      [2, size],
    ]);
    // 80 + 1 = 81 rows for the one bloc, 20 + 1 = 21 for the other.
    expect(ids(bloc)).toHaveLength(size + 1);
  });

  // The list ends when the page is short or its number has reached the last page; only a full page
  // below the last keeps it open.
  it.each<[string, { current: number; last: number }, number, boolean]>([
    ['below the last page with a full page', { current: 2, last: 3 }, size, false],
    ['below the last page one short', { current: 2, last: 3 }, size - 1, true],
    ['at the last page with a full page', { current: 2, last: 2 }, size, true],
    ['an empty page past the last', { current: 2, last: 1 }, 0, true],
  ])('a further page %s: end %s', async (_name, numbers, count, ends) => {
    // The third reply is queued for each row but consumed only where the list stays open. Its id
    // 5000 cannot collide with those already shown.
    const api = new FakeApi()
      .reply(body(range(1, size)))
      .reply(body(range(size + 1, count), numbers))
      .reply(body(range(5000, 1), { current: 3, last: 3 }));
    const bloc = subject.make(api);
    await bloc.add(subject.first());
    await bloc.add(subject.more());
    expect(ids(bloc)).toHaveLength(size + count);
    await bloc.add(subject.more());
    expect(pages(api)).toEqual(ends ? [1, 2] : [1, 2, 3]);
  });

  // Page 2 holds 3 + (size − 3) = size raw rows, so it counts as full, although only size − 2
  // survive: id 3 is already shown and 900 comes twice. Judging fullness by the surviving rows
  // would end the list here and page 3 would never be requested.
  it('drops ids already shown and repeats within the page, and still moves the page counter on', async () => {
    const api = new FakeApi()
      .reply(body(range(1, size)))
      .reply(body([{ id: 3 }, { id: 900 }, { id: 900 }, ...range(1000, size - 3)], { current: 2, last: 3 }))
      .reply(body([{ id: 901 }], { current: 3, last: 3 }));
    const bloc = subject.make(api);
    await bloc.add(subject.first());
    await bloc.add(subject.more());
    const shown = ids(bloc);
    expect(shown).toHaveLength(size + 1 + size - 3);
    expect(new Set(shown).size).toBe(shown.length);
    // New rows keep the server's order, with the repeated 900 kept once.
    expect(shown.slice(size, size + 2)).toEqual([900, 1000]);
    await bloc.add(subject.more());
    expect(pages(api)).toEqual([1, 2, 3]);
    expect(ids(bloc).at(-1)).toBe(901);
  });

  it.each<[string, unknown]>([
    ['refused', { ...body([]), success: false, message: 'Try later' }],
    ['lost', new Error('socket closed')],
  ])('a %s further page keeps the grid, carries its text once and is asked for again', async (_n, reply) => {
    const api = new FakeApi().reply(body(range(1, size)));
    // An Error has to be queued through replyWith so that the request itself fails; the refusal is
    // an ordinary reply body.
    if (reply instanceof Error) api.replyWith(reply);
    else api.reply(reply);
    api.reply(body(range(size + 1, 2), { current: 2, last: 2 }));
    const bloc = subject.make(api);
    await bloc.add(subject.first());
    await bloc.add(subject.more());
    const kept = bloc.state as Listed;
    expect(kept).toBeInstanceOf(subject.Loaded);
    expect(kept.data).toHaveLength(size);
    expect(kept.isLoadingMore).toBe(false);
    // A refusal shows the server's own text. For a lost connection only the presence of some text
    // is fixed.
    expect(kept.loadMoreFailure?.message).toEqual(reply instanceof Error ? expect.any(String) : 'Try later');
    await bloc.add(subject.more());
    // The failure left the page counter alone, so page 2 is asked for twice.
    expect(pages(api)).toEqual([1, 2, 2]);
    expect(ids(bloc)).toHaveLength(size + 2);
    // The next successful page clears the earlier failure.
    expect((bloc.state as Listed).loadMoreFailure).toBeNull();
  });

  it('asks for nothing before a list is shown, and for one page at a time', async () => {
    const slow = deferred();
    const api = new FakeApi();
    const bloc = subject.make(api);
    // No first page has been loaded, so this returns without a request.
    await bloc.add(subject.more());
    expect(api.sent).toHaveLength(0);
    api.reply(body(range(1, size))).replyWith(() => slow.promise);
    await bloc.add(subject.first());
    // Left unawaited on purpose: the request stays open until slow is settled, and awaiting it
    // here would hang.
    const running = bloc.add(subject.more());
    expect(bloc.state).toMatchObject({ isLoadingMore: true });
    // A second event during the running one resolves without a request, so page 2 appears once.
    await bloc.add(subject.more());
    expect(pages(api)).toEqual([1, 2]);
    slow.succeed(body(range(size + 1, 1), { current: 2, last: 2 }));
    await running;
    expect(bloc.state).toMatchObject({ isLoadingMore: false });
  });

  it.each(['succeeds', 'fails'])(
    'a refresh during a slow further page that then %s wins',
    async (outcome) => {
      const slow = deferred();
      // Consumed in order: first page, held page 2, refreshed first page, then page 2 of the
      // refreshed list.
      const api = new FakeApi()
        .reply(body(range(1, size)))
        .replyWith(() => slow.promise)
        .reply(body(range(500, size), { current: 1, last: 4 }))
        .reply(body(range(700, 1), { current: 2, last: 2 }));
      const bloc = subject.make(api);
      await bloc.add(subject.first());
      const late = bloc.add(subject.more());
      await bloc.add(subject.first());
      const fresh = bloc.state;
      if (outcome === 'succeeds') slow.succeed(body(range(9000, size), { current: 2, last: 4 }));
      else slow.fail();
      await late;
      // Identity, not equality: the late reply, good or bad, must not emit even an equal state.
      expect(bloc.state).toBe(fresh);
      expect(ids(bloc)[0]).toBe(500);
      await bloc.add(subject.more());
      // The refresh restarted the counter, so the next page is 2 again; the late reply did not
      // push it to 3.
      expect(pages(api)).toEqual([1, 2, 1, 2]);
      expect(ids(bloc).at(-1)).toBe(700);
    },
  );
});
