/*
 * Pins the address and query that each flag and slug lead to, and the error that a failed request
 * turns into. A fake API is given its answer beforehand and keeps what was sent, which the checks
 * then read.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { FETCH_SUB_CATEGORIES_FAILED, SubCategoryRepository } from './sub_category_repository';

const listed = { success: true, message: 'ok', data: { data: [{ id: 1 }] } };

describe('SubCategoryRepository.fetchSubCategory', () => {
  it.each<[string, boolean | undefined, string, string]>([
    ['all, without a slug', true, '', 'categories/sub-categories?per_page=20&page=1'],
    ['all, dropping the slug', true, 'dairy-eggs', 'categories/sub-categories?per_page=20&page=1'],
    ['one category', false, 'dairy-eggs', 'categories?per_page=20&page=1&slug=dairy-eggs'],
    ['one category, slug empty', false, '', 'categories?per_page=20&page=1&slug='],
    ['no flag counts as false', undefined, 'rice', 'categories?per_page=20&page=1&slug=rice'],
  ])('%s', async (_name, flag, slug, request) => {
    const api = new FakeApi().reply(listed);
    await new SubCategoryRepository(api.helper).fetchSubCategory(flag, 1, 20, slug);
    const sent = api.sent[0]!;
    // `URLSearchParams` keeps the order of the entries, so the expected texts fix the order of the
    // parameters as well as their values.
    const query = new URLSearchParams(Object.entries(sent.query ?? {}).map(([k, v]) => [k, String(v)]));
    expect(`${sent.address.replace(/^.*\/api\//, '')}?${query}`).toBe(request);
  });

  it('a failed request reads as the one fixed text', async () => {
    const api = new FakeApi().replyWith(new ApiException('Server error', 500));
    // The expected error has the fixed text in place of 'Server error', but still the status 500
    // of the failed request.
    await expect(new SubCategoryRepository(api.helper).fetchSubCategory(true, 1, 20, '')).rejects.toEqual(
      new ApiException(FETCH_SUB_CATEGORIES_FAILED(), 500),
    );
  });
});
