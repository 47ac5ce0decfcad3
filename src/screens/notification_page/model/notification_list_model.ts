/*
 * Turns the JSON of an inbox reply into immutable objects and back. NotificationsData is the outer
 * shape and builds its NotificationItem list and optional Pagination through their own fromJson;
 * toJson walks the same tree with the server's snake_case keys. The parseInt used here is the
 * project's imported helper, which hides the global function of that name.
 */
import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** One server notification of the shopper's inbox. */
export class NotificationItem {
  /**
   * The arguments are positional and neighbours share types, so swapping userId, storeId and
   * orderId still compiles. A new field has to be added at the same position in fromJson and
   * copyWith, and to toJson as well.
   */
  constructor(
    readonly id: string,
    readonly userId: number,
    readonly storeId: number,
    readonly orderId: number,
    readonly type: string,
    readonly sentTo: string,
    readonly title: string,
    readonly message: string,
    readonly isRead: boolean,
    readonly metadata: Json | null,
    readonly data: Json | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(j: Json): NotificationItem {
    // Scalars go through the parsing helpers, while metadata and data become null unless they are
    // JSON objects.
    return new NotificationItem(
      parseString(j.id),
      parseInt(j.user_id),
      parseInt(j.store_id),
      parseInt(j.order_id),
      parseString(j.type),
      parseString(j.sent_to),
      parseString(j.title),
      parseString(j.message),
      parseBool(j.is_read),
      isJsonObject(j.metadata) ? j.metadata : null,
      isJsonObject(j.data) ? j.data : null,
      parseString(j.created_at),
      parseString(j.updated_at),
    );
  }

  /** The same notification, read. */
  copyWith(): NotificationItem {
    // Takes no arguments: isRead is fixed to true and the rest is carried over. metadata and data
    // are shared with the original by reference, which their readonly type allows for.
    return new NotificationItem(
      this.id,
      this.userId,
      this.storeId,
      this.orderId,
      this.type,
      this.sentTo,
      this.title,
      this.message,
      true,
      this.metadata,
      this.data,
      this.createdAt,
      this.updatedAt,
    );
  }

  toJson(): Record<string, unknown> {
    // Absent metadata and data are written as explicit nulls, which fromJson reads back as null.
    return {
      id: this.id,
      user_id: this.userId,
      store_id: this.storeId,
      order_id: this.orderId,
      type: this.type,
      sent_to: this.sentTo,
      title: this.title,
      message: this.message,
      is_read: this.isRead,
      metadata: this.metadata,
      data: this.data,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The page numbers of an inbox reply. */
export class Pagination {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  static fromJson(j: Json): Pagination {
    return new Pagination(
      parseInt(j.current_page),
      parseInt(j.last_page),
      parseInt(j.per_page),
      parseInt(j.total),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

/** One page of the inbox: its notifications, the unread count of the whole inbox and the page numbers. */
export class NotificationsData {
  /**
   * pagination is null when the reply has no such object; reachedEndOf then treats the page as 1
   * of 1, the end of the inbox.
   */
  constructor(
    readonly notifications: readonly NotificationItem[],
    readonly unreadCount: number,
    readonly pagination: Pagination | null,
  ) {}

  static fromJson(j: Json): NotificationsData {
    // Anything but an array gives an empty list, and entries that are not JSON objects are dropped
    // before parsing. The length that remains is what reachedEndOf compares with the page size.
    const list = Array.isArray(j.notifications) ? j.notifications.filter(isJsonObject) : [];
    return new NotificationsData(
      list.map((item) => NotificationItem.fromJson(item)),
      parseInt(j.unread_count),
      isJsonObject(j.pagination) ? Pagination.fromJson(j.pagination) : null,
    );
  }

  /**
   * A null pagination leaves its key out altogether, unlike the null fields of an item.
   */
  toJson(): Record<string, unknown> {
    return {
      notifications: this.notifications.map((n) => n.toJson()),
      unread_count: this.unreadCount,
      ...(this.pagination ? { pagination: this.pagination.toJson() } : {}),
    };
  }
}
