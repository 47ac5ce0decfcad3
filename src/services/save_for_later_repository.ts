import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath, withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { debugLog } from '../config/debug_log';
import { readSuccess, replyBody } from '../config/read_reply';
import { storedLocationQuery } from './hive_location_helper';
import type { SavedProductList } from './saved_list_reader';

export type { SavedProductList } from './saved_list_reader';

/** Saved lines are listed 50 a page; only the first is ever asked for. */
export const SAVED_PAGE_SIZE = 50;
/** An answer that cannot be read. */
export const SAVED_LIST_FAILED = (): string => appTexts().somethingWentWrong;
/** Raised before anything is sent; no screen shows it as such. */
export const NO_LOCATION_STORED = (): string => appTexts().noDeliveryLocationStored;

type Location = { readonly latitude: string; readonly longitude: string } | null;

/** The saved-for-later requests; not user-data requests, so a 401 here signs nobody out. */
export class SaveForLaterRepository {
  constructor(
    private readonly api: ApiBaseHelper,
    /** The stored delivery location as query values; tests give their own. */
    private readonly location: () => Location = storedLocationQuery,
  ) {}

  /** One page of the saved lines near the stored location; without one nothing is sent. */
  async fetchSavedProduct(page: number): Promise<SavedProductList> {
    const location = this.location();
    if (!location) throw new ApiException(NO_LOCATION_STORED());
    const address = withQuery(ApiRoutes.saveForLaterApi, { page, per_page: SAVED_PAGE_SIZE, ...location });
    const reply = await this.api.getAPICall(address, {});
    const body = replyBody(reply, { fallback: SAVED_LIST_FAILED() });
    // The records come with the page's chunk, not with the app's first script.
    const { savedListOf } = await import('./saved_list_reader');
    try {
      return savedListOf(body);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      debugLog(`unreadable saved list (${reply.status}): ${failureText(error)}`);
      throw new ApiException(SAVED_LIST_FAILED(), reply.status);
    }
  }

  /**
   * Moves a server cart line to the saved list; gives the server's text. Only `success` true counts,
   * with or without the moved lines in `data.items`; any other reply fails with its text.
   */
  saveForLaterProduct(cartItemId: number): Promise<string> {
    return this.api
      .postAPICall(joinPath(ApiRoutes.saveProductApi, cartItemId), {})
      .then((reply) => readSuccess(reply, { fallback: SAVED_LIST_FAILED() }));
  }
}
