/*
 * Tests the sub-category bloc through a real repository and a fake API: the states it passes
 * through, the request it sends, and the message it ends with when the fetch fails.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { SubCategoryRepository } from '../../../services/sub_category_repository';
import {
  FetchNestedCategory,
  NestedCategoryBloc,
  NestedCategoryFailed,
  type NestedCategoryLoaded,
  NestedCategoryLoading,
  type NestedCategoryState,
} from './nested_category_bloc';

/**
 * An `Error` makes the request itself fail, while any other value becomes the body of a reply. The
 * API is returned too, so a test can inspect what was sent.
 */
function blocReplying(reply: unknown) {
  const api = reply instanceof Error ? new FakeApi().replyWith(reply) : new FakeApi().reply(reply);
  return { bloc: new NestedCategoryBloc(new SubCategoryRepository(api.helper)), api };
}

describe('NestedCategoryBloc', () => {
  it('loads one page of 30 sub-categories of the parent', async () => {
    const { bloc, api } = blocReplying({
      success: true,
      message: 'ok',
      data: { data: [{ slug: 'apples' }, 'x'] },
    });
    const states: NestedCategoryState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new FetchNestedCategory('fruits'));
    expect(states[0]).toBeInstanceOf(NestedCategoryLoading);
    const loaded = bloc.state as NestedCategoryLoaded;
    // The stray 'x' is left out of the loaded list, so one bad item does not fail the page.
    expect([loaded.data.map((c) => c.slug), loaded.message]).toEqual([['apples'], 'ok']);
    expect(api.sent.map((r) => [r.address.replace(/^.*\/api\//, ''), r.query])).toEqual([
      ['categories', { per_page: 30, page: 1, slug: 'fruits' }],
    ]);
  });

  // A refusing reply keeps the server's own message, whereas a failed request shows a fixed text
  // in place of "Server error".
  it.each([
    ['an error reply', { success: false, error: true, message: 'No such category' }, 'No such category'],
    ['a reply with neither flag', { success: false, message: 'Later' }, 'Later'],
    [
      'a failed request, whatever the client says',
      new ApiException('Server error'),
      'Failed to fetch Sub-categories',
    ],
  ])('%s ends in a failure', async (_, reply, message) => {
    const { bloc } = blocReplying(reply);
    await bloc.add(new FetchNestedCategory('fruits'));
    expect(bloc.state).toEqual(new NestedCategoryFailed(message));
  });
});
