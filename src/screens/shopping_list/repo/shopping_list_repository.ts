import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { isJsonObject } from '../../../config/parsing';
import { acceptedBody } from '../../../config/read_reply';
import { coordinateText } from '../../../config/number_format';
import { storedLocationQuery } from '../../../services/hive_location_helper';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { SHOPPING_LIST_PAGE_SIZE } from '../bloc/shopping_list_bloc';
import { ShoppingListData } from '../model/shopping_list_model';

export const NO_LOCATION = (): string => appTexts().noDeliveryLocationStored;

function coordinate(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * Where the list is looked up: the stored current location, else the selected delivery address's
 * position (an address chosen for the shopper, or a browser that gave no position, stores no current
 * location); none with neither.
 */
export function shoppingListPosition(): { readonly latitude: string; readonly longitude: string } | null {
  const stored = storedLocationQuery();
  if (stored) return stored;
  const address = HiveSelectedAddressHelper.getSelectedAddress();
  const latitude = coordinate(address?.latitude ?? null);
  const longitude = coordinate(address?.longitude ?? null);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return null;
  return { latitude: coordinateText(latitude), longitude: coordinateText(longitude) };
}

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
   * One group per name of the comma-joined keywords. Without a position nothing is sent. The
   * names travel as one encoded query value, so "&", "#" and the like reach the server whole.
   */
  async createShoppingList(keywords: string): Promise<ShoppingListReply> {
    try {
      const location = shoppingListPosition();
      if (!location) throw new ApiException(NO_LOCATION());
      const address = withQuery(ApiRoutes.shoppingListApi, {
        latitude: location.latitude,
        longitude: location.longitude,
        keywords,
        per_page: SHOPPING_LIST_PAGE_SIZE,
      });
      const reply = await this.api.getAPICall(address);
      // A reply of another status reads as an empty body, which then lacks its groups.
      return readLookup(acceptedBody(reply) ?? {});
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
