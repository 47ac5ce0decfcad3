// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { FakeApi } from '../test_support/api_test_support';
import { HomeLayoutRepository } from '../services/home_layout_repository';
import {
  FetchHomeLayout,
  FetchMoreHomeLayout,
  HomeLayoutBloc,
  HomeLayoutFailed,
  HomeLayoutLoaded,
  HomeLayoutLoading,
  type HomeLayoutState,
} from './home_layout_bloc';

/**
 * One sandbox serves every test here. The blocs built on the real repository reach it through the
 * base URL set before the first test.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
// The request test below compares the complete list of logged queries, so requests made by earlier
// tests must be gone before it starts.
beforeEach(() => sandbox.reset());

/**
 * Builds a successful reply with `count` sections that share one title. The count decides whether
 * the page is the last, and the title shows in an expected text which reply the sections came
 * from.
 */
const layoutReply = (count: number, title = 'S') => ({
  success: true,
  message: 'ok',
  data: { sections: Array.from({ length: count }, (_, i) => ({ id: i + 1, type: 'banners', title })) },
});

/**
 * Collects the states emitted from this call on. The state the bloc already holds is not recorded,
 * so a test can load tabs first and then watch just the step it is about.
 */
function watch(bloc: HomeLayoutBloc) {
  const seen: HomeLayoutState[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

/**
 * Shortens a state to one line for comparing. A section without a title appears by its id, which
 * is where the 102 in "loaded 102,Dairy & Eggs" comes from.
 */
const describeState = (s: HomeLayoutState) =>
  s instanceof HomeLayoutLoaded
    ? `loaded ${s.sections.map((x) => x.title ?? x.id).join(',')}`
    : s instanceof HomeLayoutFailed
      ? `failed ${s.message}`
      : s instanceof HomeLayoutLoading
        ? 'loading'
        : s.constructor.name;

/**
 * Query values read back from the sandbox are strings ('1'), whereas `FakeApi` keeps the numbers
 * the repository passed (1), so the two kinds of expectation differ.
 */
const layoutRequests = async () => {
  const res = await fetch(`${sandbox.baseUrl}__sandbox/requests?path=home-layout`);
  return ((await res.json()) as Array<{ query: Record<string, string> }>).map((r) => r.query);
};

describe('HomeLayoutBloc against the sandbox', () => {
  const newBloc = () => new HomeLayoutBloc(new HomeLayoutRepository(new ApiBaseHelper()));

  it('a tab overtaken by another never shows, even when its reply arrives last', async () => {
    const bloc = newBloc();
    const seen = watch(bloc);
    // The delayed reply goes to the first request, so the second tab is answered about 300 ms
    // earlier and the reply titled A arrives last.
    await sandbox.force({ path: 'home-layout', delayMs: 300, status: 200, body: layoutReply(1, 'A') });
    const a = bloc.add(new FetchHomeLayout('fruits-vegetables', 'global'));
    const b = bloc.add(new FetchHomeLayout('dairy-eggs', 'global'));
    await Promise.all([a, b]);
    // Both uncached tabs emit a loading state, yet one is expected, as a repeat of the current
    // state does not reach the listener. The late reply adds nothing: its outcome is null and the
    // handler returns before touching the sections.
    expect(seen.map(describeState)).toEqual(['loading', 'loaded 102,Dairy & Eggs']);
  });

  it('a cached tab shows at once, then the fresh copy; a failed refresh and the offline case stay silent', async () => {
    const bloc = newBloc();
    // These two fetches fill the cache for both tabs and leave the second on screen, so the next
    // fetch of "All" is a return to a kept tab.
    await bloc.add(new FetchHomeLayout('', 'global'));
    await bloc.add(new FetchHomeLayout('dairy-eggs', 'global'));
    const seen = watch(bloc);
    await sandbox.force({ path: 'home-layout', status: 200, body: layoutReply(2, 'fresh') });
    await bloc.add(new FetchHomeLayout('', 'global'));
    expect(seen).toHaveLength(2);
    expect((seen[0] as HomeLayoutLoaded).sections.length).toBeGreaterThan(5);
    expect(describeState(seen[1]!)).toBe('loaded fresh,fresh');

    // Offline: the tab seen before keeps its layout; one never seen fails.
    seen.length = 0;
    await bloc.add(new FetchHomeLayout('dairy-eggs', 'global'));
    seen.length = 0;
    // Two forced failures, one for each fetch that follows: the first meets a cached tab and is
    // swallowed, the second meets an uncached one and is shown.
    await sandbox.force({ path: 'home-layout', status: 0, times: 2 });
    await bloc.add(new FetchHomeLayout('', 'global'));
    expect(seen.map(describeState)).toEqual(['loaded fresh,fresh']);
    await bloc.add(new FetchHomeLayout('rice-grains', 'global'));
    // The list was not cleared after the previous fetch, so its first entry is still the cached
    // "All" layout and is skipped.
    expect(seen.slice(1).map(describeState)).toEqual(['loading', 'failed Failed to fetch home layout']);
  });

  it('asks without a category for "All" and with the scope only when it is not global', async () => {
    const bloc = newBloc();
    await bloc.add(new FetchHomeLayout('', 'global'));
    await bloc.add(new FetchHomeLayout('clothing', 'global'));
    // The cache is keyed by the tab alone, so this fetch finds the entry kept from the first one.
    // Page 1 is still requested under the scope of the event, which is why hot_deals appears in
    // the query.
    await bloc.add(new FetchHomeLayout('', 'hot_deals'));
    const queries = await layoutRequests();
    expect(queries).toEqual([
      { page: '1', per_page: '5' },
      { page: '1', per_page: '5', category_slug: 'clothing' },
      { page: '1', per_page: '5', scope_type: 'hot_deals' },
    ]);
  });
});

describe('HomeLayoutBloc paging and refusals', () => {
  // A page is the last when it holds fewer sections than the page size of 5: 5 < 5 is false, so
  // more may follow, while 4 < 5 is true.
  it.each<[number, boolean]>([
    [5, false],
    [4, true],
  ])('%d sections give has-reached-max %s', async (count, reached) => {
    const api = new FakeApi().reply(layoutReply(count));
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    await bloc.add(new FetchHomeLayout('', 'global'));
    expect((bloc.state as HomeLayoutLoaded).hasReachedMax).toBe(reached);
  });

  it('a refusal on an uncached tab fails with its message; an empty cached list counts as a miss', async () => {
    const api = new FakeApi()
      .reply({ success: false, message: 'Closed' })
      .reply({ success: false })
      .reply({ success: true, data: { sections: [] } })
      .reply(layoutReply(1));
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    await bloc.add(new FetchHomeLayout('x', 'global'));
    expect(bloc.state).toEqual(new HomeLayoutFailed('Closed'));
    // A refusal is never remembered, so the same tab is still uncached and fails again instead of
    // staying silent. This reply carries no message, which gives an empty text.
    await bloc.add(new FetchHomeLayout('x', 'global'));
    expect(bloc.state).toEqual(new HomeLayoutFailed(''));
    // The empty list is a success and is stored, but a cache hit also needs at least one section.
    // The next fetch of this tab therefore starts with a loading state.
    await bloc.add(new FetchHomeLayout('y', 'global'));
    const seen = watch(bloc);
    await bloc.add(new FetchHomeLayout('y', 'global'));
    expect(seen.map(describeState)).toEqual(['loading', 'loaded S']);
  });

  it('an unreadable reply fails with its reason', async () => {
    // An array stands where the section's content should be an object. The error comes from
    // reading the reply and not from a refusal, so its text reaches the state through
    // `failureText`.
    const api = new FakeApi().reply({ success: true, data: { sections: [{ content: [] }] } });
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    await bloc.add(new FetchHomeLayout('', 'global'));
    expect(bloc.state).toEqual(new HomeLayoutFailed('section content is not an object'));
  });

  it('the next page appends under the answered scope; a failed one keeps the sections and the page', async () => {
    // The first reply names the scope "category" although "global" was asked for. The inner spread
    // keeps the five sections while adding that scope.
    const api = new FakeApi()
      .reply({ ...layoutReply(5), data: { ...layoutReply(5).data, scope_type: 'category' } })
      .replyWith(new Error('down'))
      .reply(layoutReply(2, 'more'));
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    await bloc.add(new FetchHomeLayout('x', 'global'));
    await bloc.add(new FetchMoreHomeLayout());
    expect((bloc.state as HomeLayoutLoaded).sections).toHaveLength(5);
    // The failed attempt put the earlier state back without advancing the page, so this asks for
    // page 2 again. Its 2 sections join the 5 shown, making 7, and 2 < 5 marks the end.
    await bloc.add(new FetchMoreHomeLayout());
    const state = bloc.state as HomeLayoutLoaded;
    expect(state.sections).toHaveLength(7);
    expect(state).toMatchObject({ hasReachedMax: true, isLoadingMore: false });
    expect(api.sent.map((r) => r.query)).toEqual([
      { page: 1, per_page: 5, category_slug: 'x' },
      { page: 2, per_page: 5, category_slug: 'x', scope_type: 'category' },
      { page: 2, per_page: 5, category_slug: 'x', scope_type: 'category' },
    ]);
    // With the end reached the handler returns before sending anything, so the count of requests
    // stays at three.
    await bloc.add(new FetchMoreHomeLayout());
    expect(api.sent).toHaveLength(3);
  });

  it("a tab's further page answering after another tab opened is dropped; a failed refresh of a cached tab pages on from its kept page", async () => {
    // The gate holds back page 2 of tab a until tab b has loaded, which fixes the order of replies
    // without timers.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const api = new FakeApi()
      .reply(layoutReply(5, 'A'))
      .replyWith(async () => {
        await gate;
        return { status: 200, statusText: '', body: layoutReply(5, 'A2') };
      })
      .reply(layoutReply(2, 'B'))
      .replyWith(new Error('down'))
      .reply(layoutReply(1, 'A2'));
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    await bloc.add(new FetchHomeLayout('a', 'global'));
    // Not awaited, because this request cannot finish before the gate opens further down.
    const late = bloc.add(new FetchMoreHomeLayout());
    await bloc.add(new FetchHomeLayout('b', 'global'));
    release();
    await late;
    expect(describeState(bloc.state)).toBe('loaded B,B');

    // The refresh fails, so the five cached sections stay. The two sections of tab b had ended its
    // list, so the page and end mark kept for tab a have to be restored before it can page on.
    await bloc.add(new FetchHomeLayout('a', 'global'));
    expect(describeState(bloc.state)).toBe('loaded A,A,A,A,A');
    await bloc.add(new FetchMoreHomeLayout());
    expect(describeState(bloc.state)).toBe('loaded A,A,A,A,A,A2');
    // Page 2 of tab a is requested twice: the dropped reply was never added to the kept layout, so
    // paging continues after page 1.
    expect(api.sent.map((r) => `${r.query?.category_slug} ${r.query?.page}`)).toEqual([
      'a 1',
      'a 2',
      'b 1',
      'a 1',
      'a 2',
    ]);
  });
});
