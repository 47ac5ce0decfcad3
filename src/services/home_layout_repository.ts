import { shopperTexts } from '../l10n/localizations_provider';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { bodyOfAnyStatus, sendOrFail } from '../config/read_reply';
import type { HomeLayoutResponse } from '../model/home_layout_response';

export const FETCH_HOME_LAYOUT_FAILED = (): string => shopperTexts().failedToFetchHomeLayout;

/** Sections per page of a layout; a shorter page is the last one. */
export const HOME_LAYOUT_PAGE_SIZE = 5;

/** Loads the server-driven layout of a home screen, one page of sections at a time. */
export class HomeLayoutRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One page of a layout; an empty slug is the "All" tab. The reply is read whatever its status: a
   * refusal still carries `success` and a message. A reply that cannot be read fails with its reason.
   */
  async fetchHomeLayout(categorySlug: string, page: number, scopeType: string): Promise<HomeLayoutResponse> {
    // The layout's records come with the first layout, not with the app's first script: fetched beside
    // its request rather than after its reply.
    const reader = import('../model/home_layout_response');
    reader.catch(() => {});
    const query: Record<string, unknown> = { page, per_page: HOME_LAYOUT_PAGE_SIZE };
    if (categorySlug !== '') query.category_slug = categorySlug;
    if (scopeType !== 'global') query.scope_type = scopeType;
    const reply = await sendOrFail(
      () => this.api.getAPICall(ApiRoutes.homeLayoutApi, query),
      FETCH_HOME_LAYOUT_FAILED(),
    );
    const body = bodyOfAnyStatus(reply, FETCH_HOME_LAYOUT_FAILED());
    const { HomeLayoutResponse } = await reader;
    return HomeLayoutResponse.fromJson(body);
  }
}
