/*
 * Checks the sub-category bloc against a scripted source. blocReplying builds a bloc whose source
 * gives one fixed reply or error and records its arguments, so a test can compare both the final
 * state and the exact request.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import {
  FetchNestedCategory,
  NestedCategoryBloc,
  NestedCategoryFailed,
  NestedCategoryLoaded,
  NestedCategoryLoading,
  type NestedCategoryState,
} from './nested_category_bloc';

/**
 * The category reader is replaced by one that returns just the slug, so loaded data can be
 * compared as plain strings.
 */
function blocReplying(reply: JsonMap | Error) {
  const requests: unknown[][] = [];
  const bloc = new NestedCategoryBloc(
    {
      // The rest parameter records all four arguments in order, which lets the test check the
      // whole call.
      async fetchSubCategory(...args) {
        requests.push(args);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    (json) => String(json.slug),
  );
  return { bloc, requests };
}

describe('NestedCategoryBloc', () => {
  it('loads one page of 30 sub-categories of the parent', async () => {
    const { bloc, requests } = blocReplying({
      success: true,
      message: 'ok',
      data: { data: [{ slug: 'apples' }, 'x'] },
    });
    const states: NestedCategoryState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new FetchNestedCategory('fruits'));
    expect(states[0]).toBeInstanceOf(NestedCategoryLoading);
    // The string x is dropped because only JSON objects reach the reader.
    expect(bloc.state).toEqual(new NestedCategoryLoaded(['apples'], 'ok'));
    // In order: not for all categories, page 1, 30 per page, and the parent's slug.
    expect(requests).toEqual([[false, 1, 30, 'fruits']]);
  });

  it.each([
    ['an error reply', { success: false, error: true, message: 'No such category' }, 'No such category'],
    ['a reply with neither flag', { success: false, message: 'Later' }, 'Later'],
    [
      'a failed request',
      new ApiException('Failed to fetch Sub-categories'),
      'Failed to fetch Sub-categories',
    ],
  ])('%s ends in a failure', async (_, reply, message) => {
    const { bloc } = blocReplying(reply);
    await bloc.add(new FetchNestedCategory('fruits'));
    expect(bloc.state).toEqual(new NestedCategoryFailed(message));
  });
});
