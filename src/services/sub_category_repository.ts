/*
 * Fetches one page of sub-categories and reads it into `CategoryData` entries. The flag picks the
 * route, then the reply passes from `sendOrFail` to `readPage`, both given the same failure text.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import type { PagedReply } from '../config/paged_reply';
import { type Reply, readPage, sendOrFail } from '../config/read_reply';
import { CategoryData } from '../model/category_data';

export const FETCH_SUB_CATEGORIES_FAILED = (): string => shopperTexts().failedToFetchSubCategories;

/** Lists the sub-categories of one category, or of all categories. */
export class SubCategoryRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * Only `true` asks for all categories, and the slug is then dropped; null and undefined count as
   * false. An empty slug is still sent, as `slug=`.
   */
  async fetchSubCategory(
    isForAllCategory: boolean | null | undefined,
    page: number,
    perPage: number,
    slug: string,
  ): Promise<Reply<PagedReply<CategoryData>>> {
    const reply = await sendOrFail(
      () =>
        isForAllCategory === true
          ? this.api.getAPICall(ApiRoutes.allTabSubCategoryApi, { per_page: perPage, page })
          : this.api.getAPICall(ApiRoutes.subCategoryApi, { per_page: perPage, page, slug }),
      FETCH_SUB_CATEGORIES_FAILED(),
    );
    return readPage(reply, CategoryData.fromJson, { fallback: FETCH_SUB_CATEGORIES_FAILED() });
  }
}
