import type { ApiBaseHelper, ApiResponse, JsonMap } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { joinPath, withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import { isJsonObject } from '../config/parsing';
import { replyBody, shopperMessage } from '../config/read_reply';
import { DeliveryZoneDetailModel } from '../model/delivery_zone_detail_model';
import { DeliveryZonePage } from '../model/delivery_zone_page';

/** Zones come 15 a page. */
export const ZONE_PAGE_SIZE = 15;

/** The delivery zones: the paged, searchable list and one zone. */
export class DeliveryZoneRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** One page of the zones whose name holds `search` (sent even when empty). */
  async fetchDeliveryZone(page: number, search: string): Promise<DeliveryZonePage> {
    const address = withQuery(ApiRoutes.deliveryZonesApi, { page, per_page: ZONE_PAGE_SIZE, search });
    return guarded(async () => DeliveryZonePage.fromJson(okBody(await this.api.getAPICall(address)), page));
  }

  /** The one zone of `zoneId`, as a list of one reply. */
  async fetchDeliveryZoneDetail(zoneId: number): Promise<DeliveryZoneDetailModel[]> {
    return guarded(async () => {
      const reply = await this.api.getAPICall(joinPath(ApiRoutes.deliveryZoneDetailApi, zoneId));
      return [DeliveryZoneDetailModel.fromJson(okBody(reply))];
    });
  }
}

/**
 * The body of a 200, a JSON object; another status that comes back as a reply (a GET's maintenance
 * 503, another 2xx) fails with the body's message.
 */
function okBody(reply: ApiResponse): JsonMap {
  const unexpected = `Unexpected reply (${reply.status})`;
  const fallback = isJsonObject(reply.body) ? shopperMessage(reply.body, unexpected) : unexpected;
  return replyBody(reply, { fallback });
}

/** Every failure, an unreadable reply included, leaves as an `ApiException` with its own message. */
async function guarded<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(failureText(error));
  }
}
