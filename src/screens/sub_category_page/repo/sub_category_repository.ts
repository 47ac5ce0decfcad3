/*
 * Fetches one page of sub-categories over one of two routes and hands back the reply's JSON object
 * as it came, with a single failure text for callers.
 */
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';

/** Lists the sub-categories of one category, or of all categories. */
export class SubCategoryRepository {
  /**
   * Takes a function, so the shared helper is looked up at each request and not when the
   * repository is built.
   */
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  async fetchSubCategory(
    isForAllCategory: boolean | null | undefined,
    page: number,
    perPage: number,
    slug: string,
  ): Promise<Readonly<Record<string, unknown>>> {
    try {
      // Only true picks the route for all categories; null and undefined count as false and send
      // the slug.
      const reply =
        isForAllCategory === true
          ? await this.api().getAPICall(ApiRoutes.allTabSubCategoryApi, { per_page: perPage, page })
          : await this.api().getAPICall(ApiRoutes.subCategoryApi, { per_page: perPage, page, slug });
      // Thrown inside the try on purpose: the catch below gives it the same text as a failed
      // request.
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return reply.body;
    } catch {
      throw new ApiException('Failed to fetch Sub-categories');
    }
  }
}
