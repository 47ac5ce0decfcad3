/*
 * Checks that asking for a further page repeats the first request with only the page number
 * raised, for one category and for all of them, by reading the requests a fake API recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../test_support/api_test_support';
import { SubCategoryRepository } from '../services/sub_category_repository';
import { FetchMoreSubCategory, FetchSubCategory, SubCategoryBloc } from './sub_category_bloc';

/**
 * A page of 20 items, as many as the bloc asks for. `full(1)` holds ids 1 to 20 and `full(100)`
 * ids 100 to 119, so the two replies share no id.
 */
const full = (from: number) => ({
  success: true,
  data: { current_page: 1, last_page: 3, data: Array.from({ length: 20 }, (_, i) => ({ id: from + i })) },
});

describe('SubCategoryBloc', () => {
  it.each<[string, FetchSubCategory, string, string | undefined]>([
    ['one category', new FetchSubCategory('dairy-eggs', false), 'categories', 'dairy-eggs'],
    ['all categories', new FetchSubCategory('dairy-eggs', true), 'categories/sub-categories', undefined],
  ])('a further page of %s asks as the first did', async (_name, first, path, slug) => {
    const api = new FakeApi().reply(full(1)).reply(full(100));
    const bloc = new SubCategoryBloc(new SubCategoryRepository(api.helper));
    await bloc.add(first);
    await bloc.add(new FetchMoreSubCategory());
    expect(api.sent.map((r) => [r.address.replace(/^.*\/api\//, ''), r.query?.page, r.query?.slug])).toEqual([
      [path, 1, slug],
      [path, 2, slug],
    ]);
  });
});
