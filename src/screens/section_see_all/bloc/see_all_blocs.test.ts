/*
 * Runs one set of paging tests against two blocs, so that both see-all lists keep the same
 * behaviour. Each subject hides its bloc's own events and states behind common functions, and a
 * fake API hands out queued replies in order and records what was sent. The tests then compare the
 * states with the recorded page numbers, using replies held open by hand where the overlap of
 * requests matters.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../config/api_base_helper';
import type { BlocBase } from '../../../platform/bloc';
import { FakeApi } from '../../../test_support/api_test_support';
import {
  FetchMoreProductSectionItems,
  FetchProductSectionItems,
  ProductSectionSeeAllBloc,
  ProductSectionSeeAllFailed,
  ProductSectionSeeAllLoaded,
} from '../../../bloc/product_section_see_all_bloc';
import { SectionSeeAllRepository } from '../../../services/section_see_all_repository';
import {
  FetchMoreSectionItems,
  FetchSectionItems,
  SectionSeeAllBloc,
  SectionSeeAllFailed,
  SectionSeeAllLoaded,
} from './section_see_all_bloc';

/* The section and product see-all pages page through a section alike: one table runs against both. */

interface Subject {
  readonly name: string;
  /**
   * The event type is widened to unknown, so the shared tests can add whatever first and more
   * return.
   */
  readonly make: (api: FakeApi) => BlocBase<unknown> & { add(event: unknown): Promise<void> };
  readonly first: (id: number) => unknown;
  readonly more: () => unknown;
  /**
   * Written with never arguments so that constructors with different parameters fit the same
   * field.
   */
  readonly Loaded: abstract new (...args: never[]) => object;
  readonly Failed: abstract new (...args: never[]) => { message: string };
  /**
   * Hides that one loaded state keeps its list in items and the other in products.
   */
  readonly ids: (state: unknown) => unknown[];
}

const SUBJECTS: readonly Subject[] = [
  {
    name: 'SectionSeeAllBloc',
    make: (api) => new SectionSeeAllBloc(new SectionSeeAllRepository(api.helper)),
    // The type must be one whose items are parsed into objects with an id, since ids reads that
    // field.
    first: (id) => new FetchSectionItems(id, 'categories'),
    more: () => new FetchMoreSectionItems(),
    Loaded: SectionSeeAllLoaded,
    Failed: SectionSeeAllFailed,
    ids: (s) => (s as SectionSeeAllLoaded).items.map((i) => (i as { id: unknown }).id),
  },
  {
    name: 'ProductSectionSeeAllBloc',
    make: (api) => new ProductSectionSeeAllBloc(new SectionSeeAllRepository(api.helper)),
    first: (id) => new FetchProductSectionItems(id),
    more: () => new FetchMoreProductSectionItems(),
    Loaded: ProductSectionSeeAllLoaded,
    Failed: ProductSectionSeeAllFailed,
    ids: (s) => (s as ProductSectionSeeAllLoaded).products.map((p) => p.id),
  },
];

/**
 * Builds a successful reply body: page(2, 3, 3, 4) is page 2 of 3 holding items 3 and 4.
 */
const page = (current: number, last: number, ...ids: number[]) => ({
  success: true,
  message: 'ok',
  data: { current_page: current, last_page: last, data: ids.map((id) => ({ id, title: `Item ${id}` })) },
});

/**
 * A reply settled by hand, which lets a test act while the request is still on its way.
 */
function deferred() {
  // The promise executor runs at once, so both functions are assigned before they are used, which
  // the compiler cannot see.
  let resolve!: (reply: ApiResponse) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ApiResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    succeed: (body: unknown) => resolve({ status: 200, statusText: '', body }),
    fail: () => reject(new Error('socket closed')),
  };
}

/**
 * Cuts the address down to what follows /api/ and appends the query in its own key order, so the
 * expected text fixes the order of the parameters too.
 */
const requests = (api: FakeApi) =>
  api.sent.map(
    (r) => `${r.address.replace(/^.*\/api\//, '')}?${new URLSearchParams(r.query as Record<string, string>)}`,
  );

describe.each(SUBJECTS)('$name', (subject) => {
  it('asks for page 1 of its section, 12 a page, and nothing more when that is the last', async () => {
    const api = new FakeApi().reply(page(1, 1, 1, 2));
    const bloc = subject.make(api);
    await bloc.add(subject.first(31));
    expect(bloc.state).toMatchObject({ hasReachedMax: true, isLoadingMore: false });
    // Page 1 of 1 is already the last, so this event must send nothing; the single recorded
    // request proves it.
    await bloc.add(subject.more());
    expect(requests(api)).toEqual(['home-layout/sections/31?page=1&per_page=12']);
  });

  it.each([
    ['its message', 'Section closed'],
    ['an empty message', ''],
  ])('a refused first page fails with %s', async (_name, message) => {
    const api = new FakeApi().reply({ success: false, message });
    const bloc = subject.make(api);
    await bloc.add(subject.first(4));
    // The empty message must arrive as it is, with no default text put in its place.
    expect(bloc.state).toEqual(new (subject.Failed as new (m: string) => object)(message));
  });

  it('a failed request reads "Failed to fetch section"; an unreadable reply its own text', async () => {
    // Two replies for two fetches: the first is a lost connection, the second claims success but
    // has a list where the page object belongs.
    const api = new FakeApi().replyWith(new Error('offline')).reply({ success: true, data: [] });
    const bloc = subject.make(api);
    await bloc.add(subject.first(4));
    expect((bloc.state as { message: string }).message).toBe('Failed to fetch section');
    await bloc.add(subject.first(4));
    expect((bloc.state as { message: string }).message).toMatch(/Unreadable section reply/);
  });

  it('one further page at a time, appended, until the current page reaches the last', async () => {
    const slow = deferred();
    const api = new FakeApi()
      .reply(page(1, 3, 1, 2))
      .replyWith(() => slow.promise)
      .reply(page(3, 3, 5));
    const bloc = subject.make(api);
    await bloc.add(subject.first(9));
    // Not awaited, since page 2 is held open; the loading mark must already show on the next line.
    const running = bloc.add(subject.more());
    expect(bloc.state).toMatchObject({ isLoadingMore: true });
    // Ignored because page 2 is still on its way, so awaiting it does not wait for the slow reply.
    await bloc.add(subject.more());
    slow.succeed(page(2, 3, 3, 4));
    await running;
    await bloc.add(subject.more());
    // Page 3 of 3 has been reached, so this last event adds no request and the list of pages ends
    // at 3.
    await bloc.add(subject.more());
    expect(subject.ids(bloc.state)).toEqual([1, 2, 3, 4, 5]);
    expect(bloc.state).toMatchObject({ hasReachedMax: true, isLoadingMore: false });
    expect(api.sent.map((r) => r.query?.page)).toEqual([1, 2, 3]);
  });

  it.each<[string, unknown]>([
    ['refused', { success: false, message: 'Try later' }],
    ['lost', new Error('socket closed')],
  ])(
    'a %s page 2 gives back the earlier state, and the next scroll asks for page 2 again',
    async (_n, reply) => {
      const api = new FakeApi().reply(page(1, 2, 1, 2));
      if (reply instanceof Error) api.replyWith(reply);
      else api.reply(reply);
      api.reply(page(2, 2, 3));
      const bloc = subject.make(api);
      await bloc.add(subject.first(9));
      const shown = bloc.state;
      await bloc.add(subject.more());
      // Compares identity, not content: the very state object shown before the attempt has to come
      // back.
      expect(bloc.state).toBe(shown);
      await bloc.add(subject.more());
      // The page number moves on only after a successful reply, so the retry asks for 1 + 1 = 2
      // once more.
      expect(api.sent.map((r) => r.query?.page)).toEqual([1, 2, 2]);
      expect(subject.ids(bloc.state)).toEqual([1, 2, 3]);
    },
  );

  it.each(['succeeds', 'fails'])(
    'a page 2 overtaken by a new first page that then %s changes nothing',
    async (outcome) => {
      const slow = deferred();
      const api = new FakeApi()
        .reply(page(1, 3, 1, 2))
        .replyWith(() => slow.promise)
        .reply(page(1, 2, 7, 8))
        .reply(page(2, 2, 9));
      const bloc = subject.make(api);
      await bloc.add(subject.first(9));
      // Leaves the old list's page 2 open while a new first page is fetched and shown.
      const late = bloc.add(subject.more());
      await bloc.add(subject.first(9));
      const fresh = bloc.state;
      if (outcome === 'succeeds') slow.succeed(page(2, 3, 3, 4));
      else slow.fail();
      // Waits for the overtaken request to finish, so that a wrong late state would be visible in
      // the check below.
      await late;
      expect(bloc.state).toBe(fresh);
      await bloc.add(subject.more());
      // The first 1, 2 belong to the old list and the second 1, 2 to the new one, whose paging
      // still works after the late reply.
      expect(api.sent.map((r) => r.query?.page)).toEqual([1, 2, 1, 2]);
      expect(subject.ids(bloc.state)).toEqual([7, 8, 9]);
    },
  );
});
