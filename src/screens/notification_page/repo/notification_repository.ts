import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject, parseString } from '../../../config/parsing';
import { failureText } from '../../../config/category_reply';

type Json = Readonly<Record<string, unknown>>;

/** The inbox requests. */
export class NotificationRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  async markAsRead(notificationId: string): Promise<Json> {
    try {
      const reply = await this.api().postAPICall(ApiRoutes.markNotificationAsReadApi(notificationId), {});
      const body = isJsonObject(reply.body) ? reply.body : {};
      if (reply.status === 200) return body;
      throw new ApiException(parseString(body.message) || 'Failed to mark as read');
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }
}
