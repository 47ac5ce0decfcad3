import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { isJsonObject } from '../../../config/parsing';
import { storedLocationQuery } from '../../../services/hive_location_helper';
import { SHOPPING_LIST_PAGE_SIZE } from '../bloc/shopping_list_bloc';
import { ShoppingListData } from '../model/shopping_list_model';

export const NO_LOCATION = 'No delivery location stored';

/** The lookup's answer as the server flagged it, its groups read before the flags. */
export interface ShoppingListReply {
  readonly success: boolean;
  readonly error: boolean;
  readonly message: string;
  readonly groups: readonly ShoppingListData[];
}

/** The lookup of the list's names in the catalogue near the stored location. */
export class ShoppingListRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One group per name of the comma-joined keywords. Without a stored location nothing is sent. The
   * names travel as one encoded query value, so "&", "#" and the like reach the server whole.
   */
  async createShoppingList(keywords: string): Promise<ShoppingListReply> {
    try {
      const location = storedLocationQuery();
      if (!location) throw new ApiException(NO_LOCATION);
      const address = withQuery(ApiRoutes.shoppingListApi, {
        latitude: location.latitude,
        longitude: location.longitude,
        keywords,
        per_page: SHOPPING_LIST_PAGE_SIZE,
      });
      const reply = await this.api.getAPICall(address);
      // A reply of another status reads as an empty body, which then lacks its groups.
      return readLookup(reply.status === 200 && isJsonObject(reply.body) ? reply.body : {});
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }
}

function readLookup(body: Readonly<Record<string, unknown>>): ShoppingListReply {
  if (!Array.isArray(body.data)) throw new ApiException('The lookup brought no groups');
  const groups = body.data.map((entry) => {
    if (!isJsonObject(entry)) throw new ApiException('A group of the lookup is not an object');
    return ShoppingListData.fromJson(entry);
  });
  if (typeof body.message !== 'string') throw new ApiException('The lookup brought no message');
  return { success: body.success === true, error: body.error === true, message: body.message, groups };
}
