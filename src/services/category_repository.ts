/*
 * Fetches one page of catalogue categories and turns the reply into typed records. The request
 * runs inside `sendOrFail` and its reply then goes to `readPage`, both given the same failure
 * text.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import type { PagedReply } from '../config/paged_reply';
import { type Reply, readPage, sendOrFail } from '../config/read_reply';
import { CategoryData } from '../model/category_data';

/**
 * A function, so the text is looked up at each call and not frozen at import.
 */
export const FETCH_CATEGORIES_FAILED = (): string => shopperTexts().failedToFetchCategories;

/** Lists the categories of the catalogue. */
export class CategoryRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** One page of categories; `isHome` asks for those shown as home tabs. */
  async fetchCategory(
    page: number,
    perPage: number,
    { isHome = true }: { isHome?: boolean } = {},
  ): Promise<Reply<PagedReply<CategoryData>>> {
    // The call is passed as a function, so `sendOrFail` itself starts the request.
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.categoryApi, { per_page: perPage, page, home: isHome }),
      FETCH_CATEGORIES_FAILED(),
    );
    return readPage(reply, CategoryData.fromJson, { fallback: FETCH_CATEGORIES_FAILED() });
  }
}
