import { shopperTexts } from '../l10n/localizations_provider';
import { type ApiBaseHelper, noReplyMessage } from '../config/api_base_helper';
import { RequestNotSent } from '../config/api_exception';
import { codeOnFirstUse, loadBesideRequest } from '../config/code_on_first_use';
import { ApiRoutes } from '../config/api_routes';
import { isJsonObject } from '../config/parsing';
import { readSuccess, replyBody } from '../config/read_reply';
import type { NotificationsData } from '../model/notification_list_model';

export const MARK_AS_READ_FAILED = (): string => shopperTexts().failedToMarkAsRead;
export const MARK_ALL_AS_READ_FAILED = (): string => shopperTexts().failedToMarkAllAsRead;
export const FETCH_NOTIFICATIONS_FAILED = (): string => shopperTexts().somethingWentWrong;
/** Notifications a page. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The inbox's records, fetched beside its first page's request instead of in the first script. */
const inboxRecords = codeOnFirstUse(() => import('../model/notification_list_model'));

/** The inbox requests. */
export class NotificationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One page of the inbox; none when a successful reply brings no data. A reply whose success is not
   * true fails with its message.
   */
  async fetchNotifications(page: number): Promise<NotificationsData | null> {
    // The back end reads the page from the address itself; no other query goes with it.
    const address = `${ApiRoutes.notificationsApi}?page=${page}&per_page=${NOTIFICATIONS_PAGE_SIZE}`;
    // Records that do not arrive (offline) fail the page as a request without a reply does.
    const records = loadBesideRequest(inboxRecords, (error) => new RequestNotSent(noReplyMessage(error)));
    const reply = await this.api.getAPICall(address);
    const options = { fallback: FETCH_NOTIFICATIONS_FAILED() };
    readSuccess(reply, options);
    const data = replyBody(reply, options).data;
    if (!isJsonObject(data)) return null;
    const { NotificationsData } = await records;
    return NotificationsData.fromJson(data);
  }

  /** Gives the server's text once it has recorded the notification as read. */
  async markAsRead(notificationId: string): Promise<string> {
    const reply = await this.api.postAPICall(ApiRoutes.markNotificationAsReadApi(notificationId), {});
    return readSuccess(reply, { fallback: MARK_AS_READ_FAILED() });
  }

  /** Gives the server's text once it has recorded every notification as read. */
  async markAllAsRead(): Promise<string> {
    const reply = await this.api.postAPICall(ApiRoutes.markAllNotificationsAsReadApi, {});
    return readSuccess(reply, { fallback: MARK_ALL_AS_READ_FAILED() });
  }
}
