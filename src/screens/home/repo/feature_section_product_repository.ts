/*
 * Requests one page of featured sections through the shared API helper and has readPage turn the
 * reply into typed records with FeaturedSectionData.fromJson.
 */
import { shopperTexts } from '../../../l10n/localizations_provider';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import type { PagedReply } from '../../../config/paged_reply';
import { type Reply, readPage } from '../../../config/read_reply';
import { FeaturedSectionData } from '../model/featured_section_data';

/**
 * A function, not a constant, so the text is looked up at each call instead of once when the
 * module loads.
 */
export const FETCH_FEATURED_SECTIONS_FAILED = (): string => shopperTexts().failedToFetchFeaturedSections;

/** Lists the featured sections of the catalogue. */
export class FeatureSectionProductRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchFeatureSectionProduct(
    page: number,
    perPage: number,
  ): Promise<Reply<PagedReply<FeaturedSectionData>>> {
    const reply = await this.api.getAPICall(ApiRoutes.featureSectionProductApi, { page, per_page: perPage });
    return readPage(reply, FeaturedSectionData.fromJson, { fallback: FETCH_FEATURED_SECTIONS_FAILED() });
  }
}
