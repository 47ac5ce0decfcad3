import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { joinPath, withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { debugLog } from '../../../config/debug_log';
import { appTexts } from '../../../l10n/app_texts';
import { isJsonObject } from '../../../config/parsing';
import { isAccepted } from '../../../config/read_reply';
import { storedLocationQuery } from '../../../services/hive_location_helper';
import { NEARBY_STORES_PAGE_SIZE } from '../bloc/near_by_store_bloc';
import { NearbyStoresModel } from '../model/nearby_stores_model';
import { StoreDetailModel } from '../model/store_detail_model';

type Location = { readonly latitude: string; readonly longitude: string } | null;

/** The store list and one store, asked for around the stored current location when there is one. */
export class NearByStoreRepo {
  constructor(
    private readonly api: ApiBaseHelper,
    /** The stored current location as query values, read at request time; tests give their own. */
    private readonly location: () => Location = storedLocationQuery,
  ) {}

  /**
   * One page of stores whose name holds `search` (left out when empty, else sent as given). Every
   * failure of the request, and a body that is no JSON object, gives none; a body that cannot be read
   * as the list reply raises its reading error.
   */
  async getNearByStores(page: number, search: string): Promise<NearbyStoresModel | null> {
    const location = this.location();
    const address = withQuery(ApiRoutes.fetchStoresApi, {
      latitude: location?.latitude,
      longitude: location?.longitude,
      page,
      per_page: String(NEARBY_STORES_PAGE_SIZE),
      search: search === '' ? undefined : search,
    });
    let body: unknown;
    try {
      body = decoded((await this.api.getAPICall(address)).body);
    } catch (error) {
      debugLog('Fetching the stores failed: ', failureText(error));
      return null;
    }
    if (!isJsonObject(body)) return null;
    debugLog('API SUCCESS: Stores fetched');
    return NearbyStoresModel.fromJson(body);
  }

  /**
   * The store of `slug` as a list of one reply; another status that comes back (the maintenance 503)
   * gives an empty list. The slug is one encoded path segment whatever it holds, so a slug from a link
   * can never address another endpoint.
   */
  async fetchStoreDetail(slug: string): Promise<StoreDetailModel[]> {
    try {
      const address = withQuery(joinPath(ApiRoutes.storeDetailApi, slug), { ...this.location() });
      const reply = await this.api.getAPICall(address);
      if (!isAccepted(reply)) return [];
      const body = decoded(reply.body);
      if (!isJsonObject(body)) throw new ApiException(appTexts().storeReplyNotJsonObject, 200);
      return [StoreDetailModel.fromJson(body)];
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }
}

/** A body that came as text is JSON still to decode; text that is no JSON reads as no object. */
function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}
