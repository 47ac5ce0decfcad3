/*
 * Runs the category, brand and sub-category blocs through their real repositories, with only the
 * API replaced. FakeApi hands out its prepared replies in the order they were queued and records
 * the requests in `sent`, so a test can check both the resulting state and what was asked for.
 * Each awaited `add` finishes one load before the next event goes in, which keeps replies and
 * requests paired. The category tests also cover paging and the callback that receives picture
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { FetchSubCategory, SubCategoryBloc, SubCategoryFailed, SubCategoryLoaded } from './sub_category_bloc';
import { SubCategoryRepository } from '../services/sub_category_repository';
import { BrandsRepository } from '../services/brands_repository';
import { CategoryRepository } from '../services/category_repository';
import { BrandsBloc, BrandsFailed, BrandsLoaded, BrandsLoading, FetchBrands } from './brands_bloc';
import {
  CategoryBloc,
  CategoryFailed,
  CategoryLoaded,
  FetchCategory,
  FetchMoreCategory,
} from './category_bloc';

/**
 * The reply's nesting: the list sits in `data.data` and the paging fields beside it, so page([{
 * id: 1 }], { last_page: 3 }) gives { data: { data: [{ id: 1 }], last_page: 3 } }. Callers add
 * `success` and `message` on the outer level.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ data: { data: items, ...extra } });

describe('home categories', () => {
  it('asks for the first 30 home categories and warms each picture, in order, as the list arrives', async () => {
    const api = new FakeApi().reply({
      success: true,
      message: 'Categories',
      ...page([
        { id: 1, icon: 'i1', banner: '', image: 'm1', background_image: 'b1' },
        { id: 2, image: 'm1' },
      ]),
    });
    const warmed: string[] = [];
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), (a) => warmed.push(a));
    await bloc.add(new FetchCategory());
    expect(api.sent[0]).toMatchObject({ method: 'GET', query: { per_page: 30, page: 1, home: true } });
    expect(api.sent[0]!.address).toMatch(/\/categories$/);
    // The first category gives b1, i1, m1: background before icon and image, although the reply
    // names it last. The second category's m1 is passed on again, so repeats are not filtered out
    // here.
    expect(warmed).toEqual(['b1', 'i1', 'm1', 'm1']);
    // Two categories are far fewer than the 30 asked for, yet a first page without paging fields
    // does not mark the end.
    expect(bloc.state).toMatchObject({ message: 'Categories', hasReachedMax: false });
    expect((bloc.state as CategoryLoaded).data.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a refused reply fails with its message and warms nothing: its pictures are never shown', async () => {
    const api = new FakeApi().reply({ success: false, message: 'Closed', ...page([{ id: 1, icon: 'i1' }]) });
    const warmed: string[] = [];
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), (a) => warmed.push(a));
    await bloc.add(new FetchCategory());
    expect(bloc.state).toEqual(new CategoryFailed('Closed'));
    expect(warmed).toEqual([]);
  });

  // Only a real boolean true counts as success. A failure shows the reply's message if it has one
  // and the fixed text otherwise; a loaded state without a message gets an empty one. The list
  // must be present, but it may be empty, and a bad element such as the 3 costs only itself, not
  // the whole reply.
  it.each<[string, unknown, unknown]>([
    [
      'an empty list is loaded, not a failure',
      { success: true, message: 'ok', ...page([]) },
      new CategoryLoaded([], 'ok', false),
    ],
    [
      '"success" as the text "true" fails rather than keep the placeholder',
      { success: 'true', ...page([]) },
      new CategoryFailed('Failed to fetch categories'),
    ],
    ['a missing "success" fails with the message', { message: 'no', ...page([]) }, new CategoryFailed('no')],
    [
      'an element that is not an object is left out',
      { success: true, ...page([3]) },
      new CategoryLoaded([], '', false),
    ],
    [
      'a reply without its list fails',
      { success: true, data: {} },
      new CategoryFailed('Failed to fetch categories'),
    ],
  ])('%s', async (_name, body, state) => {
    const bloc = new CategoryBloc(new CategoryRepository(new FakeApi().reply(body).helper), () => {});
    await bloc.add(new FetchCategory());
    expect(bloc.state).toEqual(state);
  });

  it('a failed request reaches the component only as "Failed to fetch categories"', async () => {
    const api = new FakeApi().replyWith(new ApiException('Server error'));
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), () => {});
    await bloc.add(new FetchCategory());
    // The exception's own "Server error" is replaced by the fixed text, so callers cannot tell the
    // causes apart by message.
    expect(bloc.state).toEqual(new CategoryFailed('Failed to fetch categories'));
  });
});

describe('further pages of categories', () => {
  // A full page of 30 consecutive ids: full(1) is 1 to 30 and full(31) is 31 to 60, so the two
  // never overlap.
  const full = (from: number) => Array.from({ length: 30 }, (_, i) => ({ id: from + i }));
  const shownIds = (bloc: CategoryBloc) => (bloc.state as CategoryLoaded).data.map((c) => c.id);
  const pagesAsked = (api: FakeApi) => api.sent.map((r) => r.query?.page);

  it('drops an id already listed and a repeat within the page', async () => {
    const api = new FakeApi()
      .reply({ success: true, ...page(full(1), { current_page: 1, last_page: 3 }) })
      .reply({
        success: true,
        ...page([{ id: 5 }, { id: 31 }, { id: 31 }, { id: 32 }], { current_page: 2, last_page: 3 }),
      });
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), () => {});
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    // Of the second page's four entries, 5 is already shown and the second 31 repeats the first,
    // so 30 categories grow to 32.
    expect(shownIds(bloc)).toEqual([...full(1).map((c) => c.id), 31, 32]);
    expect(pagesAsked(api)).toEqual([1, 2]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['"current_page" equal to "last_page" ends a full page', { current_page: 2, last_page: 2 }, true],
    ['a full page before the last does not', { current_page: 2, last_page: 3 }, false],
  ])('%s', async (_name, paging, end) => {
    // Both second pages are full and bring only new ids, so neither a short page nor repeats can
    // decide the end; only the paging numbers differ between the cases.
    const api = new FakeApi()
      .reply({ success: true, ...page(full(1), { current_page: 1, last_page: 3 }) })
      .reply({ success: true, ...page(full(31), paging) });
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), () => {});
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    expect((bloc.state as CategoryLoaded).hasReachedMax).toBe(end);
  });

  it('a failed further page keeps the categories shown and the next scroll asks for it again', async () => {
    const api = new FakeApi()
      .reply({ success: true, message: 'ok', ...page(full(1), { current_page: 1, last_page: 3 }) })
      .replyWith(new ApiException('Server error'))
      .reply({ success: true, ...page(full(31), { current_page: 2, last_page: 3 }) });
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), () => {});
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    // The failure must not replace the loaded state, or the 30 categories on screen would be lost.
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
    expect(shownIds(bloc)).toHaveLength(30);
    await bloc.add(new FetchMoreCategory());
    // The page number moves on only after a success: page 2 is asked for twice, and its 30 new ids
    // then make 60.
    expect(pagesAsked(api)).toEqual([1, 2, 2]);
    expect(shownIds(bloc)).toHaveLength(60);
  });

  it('asks for nothing from a failure, and a new first page starts over with the end cleared', async () => {
    const api = new FakeApi()
      .reply({ success: true, ...page(full(1), { current_page: 1, last_page: 1 }) })
      .reply({ success: true, ...page(full(1), { current_page: 1, last_page: 1 }) })
      .reply({ success: false, message: 'no' })
      .reply({ success: true, ...page(full(1), { current_page: 1, last_page: 3 }) })
      .reply({ success: true, ...page([{ id: 99 }], { current_page: 2, last_page: 3 }) });
    const bloc = new CategoryBloc(new CategoryRepository(api.helper), () => {});
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    await bloc.add(new FetchMoreCategory());
    // A first page with `last_page` 1 does not stop the next request, but the second reply, which
    // has only known ids and the same paging numbers, does. The third event therefore sends
    // nothing.
    expect(pagesAsked(api)).toEqual([1, 2]);
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    // The new first page was refused, so there is no loaded list to extend and the further-page
    // event sends no request.
    expect(pagesAsked(api)).toEqual([1, 2, 1]);
    await bloc.add(new FetchCategory());
    await bloc.add(new FetchMoreCategory());
    // After a successful reload the end mark is gone and counting restarts, so page 2 is requested
    // again.
    expect(pagesAsked(api)).toEqual([1, 2, 1, 1, 2]);
    expect(shownIds(bloc)).toContain(99);
  });
});

describe('brands and sub-categories', () => {
  // Unlike categories, an empty brand list ends in the failed state. The numeric 1 is no boolean
  // true, so it must fail as well instead of leaving the bloc in its loading state.
  it.each<[string, string, unknown, unknown]>([
    ['all brands', '', { success: true, ...page([{ id: 4, title: 'Ilam Tea' }]) }, BrandsLoaded],
    ['an empty list', 'tea', { success: true, ...page([]) }, BrandsFailed],
    [
      'an odd "success", which would otherwise spin for ever',
      'tea',
      { success: 1, ...page([{ id: 4 }]) },
      BrandsFailed,
    ],
  ])('%s', async (_name, slug, body, kind) => {
    const api = new FakeApi().reply(body);
    const bloc = new BrandsBloc(new BrandsRepository(api.helper));
    const states: unknown[] = [];
    // Listening starts before the event because the loading state is soon replaced and could not
    // be read from `bloc.state` afterwards.
    bloc.listen((s) => states.push(s));
    await bloc.add(new FetchBrands(slug));
    expect(states[0]).toBeInstanceOf(BrandsLoading);
    expect(bloc.state).toBeInstanceOf(kind as new () => unknown);
    // Without a slug the request has no query at all, rather than a blank scope.
    expect(api.sent[0]!.query).toEqual(slug ? { scope_category_slug: slug } : undefined);
  });

  it("the splash's request for all sub-categories sends no slug; one category's request sends it", async () => {
    const api = new FakeApi()
      .reply({ success: true, ...page([{ id: 9 }]) })
      .reply({ success: true, ...page([]) });
    const bloc = new SubCategoryBloc(new SubCategoryRepository(api.helper));
    // The second argument picks the endpoint: true asks `categories/sub-categories`, false asks
    // `categories` with the slug. As with brands, an empty list then counts as a failure.
    await bloc.add(new FetchSubCategory('', true));
    expect(bloc.state).toBeInstanceOf(SubCategoryLoaded);
    await bloc.add(new FetchSubCategory('tea', false));
    expect(bloc.state).toBeInstanceOf(SubCategoryFailed);
    // Everything up to `/api/` is cut off, so the comparison does not depend on the configured
    // host.
    expect(api.sent.map((r) => [r.address.replace(/^.*\/api\//, ''), r.query])).toEqual([
      ['categories/sub-categories', { per_page: 20, page: 1 }],
      ['categories', { per_page: 20, page: 1, slug: 'tea' }],
    ]);
  });
});
