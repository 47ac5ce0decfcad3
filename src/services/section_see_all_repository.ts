import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper, JsonMap } from '../config/api_base_helper';
import { joinPath } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { bodyOfAnyStatus, sendOrFail } from '../config/read_reply';
import { SectionItemsResponse } from '../model/section_items_response';

export const FETCH_SECTION_FAILED = (): string => appTexts().failedToFetchSection;
export const SECTION_PAGE_SIZE = 12;

/** The items of one home layout section, 12 a page. */
export class SectionSeeAllRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One page, its items read by `readItem`. The status is not examined: a maintenance reply is read like
   * any other and fails for want of "success".
   */
  async fetchSection<T>(
    page: number,
    sectionId: number,
    readItem: (item: JsonMap) => T,
  ): Promise<SectionItemsResponse<T>> {
    const reply = await sendOrFail(
      () =>
        this.api.getAPICall(joinPath(ApiRoutes.homeLayoutSectionApi, sectionId), {
          page,
          per_page: SECTION_PAGE_SIZE,
        }),
      FETCH_SECTION_FAILED(),
    );
    return SectionItemsResponse.fromJson(bodyOfAnyStatus(reply, FETCH_SECTION_FAILED()), readItem);
  }
}
