/*
 * Requests the brand list and reads the reply into a page of `BrandData`, using one shopper text
 * as the fallback for both steps.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import type { PagedReply } from '../config/paged_reply';
import { type Reply, readPage, sendOrFail } from '../config/read_reply';
import { BrandData } from '../model/brand_data';

export const FETCH_BRANDS_FAILED = (): string => shopperTexts().failedToFetchBrands;

/** Lists the brands, of all categories or of one. */
export class BrandsRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchBrands(scopeCategorySlug: string): Promise<Reply<PagedReply<BrandData>>> {
    // An empty slug gives no query at all, which lists the brands of all categories; "shoes" gives
    // scope_category_slug=shoes.
    const query = scopeCategorySlug ? { scope_category_slug: scopeCategorySlug } : undefined;
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.brandsApi, query),
      FETCH_BRANDS_FAILED(),
    );
    return readPage(reply, BrandData.fromJson, { fallback: FETCH_BRANDS_FAILED() });
  }
}
