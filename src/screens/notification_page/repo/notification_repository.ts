import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { readSuccess } from '../../../config/read_reply';

export const MARK_AS_READ_FAILED = 'Failed to mark as read';

/** The inbox requests. */
export class NotificationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** Gives the server's text once it has recorded the notification as read. */
  async markAsRead(notificationId: string): Promise<string> {
    const reply = await this.api.postAPICall(ApiRoutes.markNotificationAsReadApi(notificationId), {});
    return readSuccess(reply, { fallback: MARK_AS_READ_FAILED });
  }
}
