import {
  defineRecord,
  flag,
  heldObject,
  integer,
  objectOnly,
  type RecordOf,
  recordList,
  text,
} from '../config/record_codec';

const NOTIFICATION_ITEM = {
  id: text,
  user_id: integer,
  store_id: integer,
  order_id: integer,
  type: text,
  sent_to: text,
  title: text,
  message: text,
  is_read: flag,
  metadata: heldObject,
  data: heldObject,
  created_at: text,
  updated_at: text,
} as const;

/** One server notification of the shopper's inbox. */
export type NotificationItem = RecordOf<typeof NOTIFICATION_ITEM>;
export const NotificationItem = defineRecord(NOTIFICATION_ITEM);

const PAGINATION = { current_page: integer, last_page: integer, per_page: integer, total: integer } as const;

/** The page numbers of an inbox reply. */
export type Pagination = RecordOf<typeof PAGINATION>;
export const Pagination = defineRecord(PAGINATION);

const NOTIFICATIONS_DATA = {
  notifications: recordList(NotificationItem),
  unread_count: integer,
  pagination: objectOnly(Pagination),
} as const;

/** One page of the inbox: its notifications, the unread count of the whole inbox and the page numbers. */
export type NotificationsData = RecordOf<typeof NOTIFICATIONS_DATA>;
export const NotificationsData = defineRecord(NOTIFICATIONS_DATA);
