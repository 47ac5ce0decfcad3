import { debugLog } from '../config/debug_log';
import { Bloc } from '../platform/bloc';
import { failureText } from '../config/api_exception';
import type { NotificationItem, NotificationsData } from '../model/notification_list_model';
import { NOTIFICATIONS_PAGE_SIZE, type NotificationRepository } from '../services/notification_repository';

export abstract class NotificationEvent {}

/** Loads the first page again. */
export class FetchNotifications extends NotificationEvent {}

/** Loads the next page. */
export class FetchMoreNotifications extends NotificationEvent {}

export class MarkAsReadSpecificNotification extends NotificationEvent {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class MarkAllAsRead extends NotificationEvent {}

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

export class NotificationLoaded extends NotificationState {
  constructor(
    readonly notifications: readonly NotificationItem[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
    readonly unreadCount: number,
  ) {
    super();
  }
}

export class NotificationFailed extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Whether a page ends the inbox: at or past the last page, or (before it) a page shorter than the page
 * size. A reply without data or page numbers counts as page 1 of 1.
 */
export function reachedEndOf(data: NotificationsData | null): boolean {
  const current = data?.pagination?.currentPage ?? 1;
  const last = data?.pagination?.lastPage ?? 1;
  if (current >= last) return true;
  return (data?.notifications.length ?? 0) < NOTIFICATIONS_PAGE_SIZE;
}

/** The signed-in shopper's inbox, ten at a time, with its unread count. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private page = 1;
  private reachedEnd = false;
  private loadingMore = false;
  /** Counts first-page loads; a further page asked for before the latest one is dropped. */
  private generation = 0;

  constructor(
    private readonly repository: Pick<
      NotificationRepository,
      'markAsRead' | 'markAllAsRead' | 'fetchNotifications'
    >,
  ) {
    super(new NotificationInitial());

    this.on(FetchNotifications, async (_event, emit) => {
      this.generation += 1;
      emit(new NotificationLoading());
      this.page = 1;
      this.reachedEnd = false;
      this.loadingMore = false;
      try {
        const data = await this.repository.fetchNotifications(1);
        this.reachedEnd = reachedEndOf(data);
        emit(
          new NotificationLoaded(data?.notifications ?? [], this.reachedEnd, false, data?.unreadCount ?? 0),
        );
      } catch (error) {
        emit(new NotificationFailed(failureText(error)));
      }
    });

    this.on(FetchMoreNotifications, async (_event, emit) => {
      const shown = this.state;
      if (this.reachedEnd || this.loadingMore || !(shown instanceof NotificationLoaded)) return;
      const generation = this.generation;
      this.loadingMore = true;
      emit(new NotificationLoaded(shown.notifications, shown.hasReachedMax, true, shown.unreadCount));
      this.page += 1;
      let data: NotificationsData | null = null;
      let failed = false;
      try {
        data = await this.repository.fetchNotifications(this.page);
      } catch (error) {
        failed = true;
        debugLog('Loading more notifications failed: ', failureText(error));
      }
      // A first page asked for meanwhile has replaced the list: this answer belongs to the old one.
      if (generation !== this.generation) return;
      // Merged onto what is shown now, so marks made while the page loaded are kept.
      const now = this.state instanceof NotificationLoaded ? this.state : shown;
      if (failed) {
        this.page -= 1;
        emit(new NotificationLoaded(now.notifications, now.hasReachedMax, false, now.unreadCount));
      } else {
        this.reachedEnd = reachedEndOf(data);
        // An id already listed is dropped, also a repeat within the page.
        const list = [...now.notifications];
        const seen = new Set(list.map((n) => n.id));
        for (const item of data?.notifications ?? []) {
          if (seen.has(item.id)) continue;
          seen.add(item.id);
          list.push(item);
        }
        emit(new NotificationLoaded(list, this.reachedEnd, false, data ? data.unreadCount : now.unreadCount));
      }
      this.loadingMore = false;
    });

    this.on(MarkAllAsRead, async (_event, emit) => {
      const s = this.state;
      // Before the inbox is loaded there is nothing to mark, and nothing is sent.
      if (!(s instanceof NotificationLoaded)) return;
      emit(
        new NotificationLoaded(
          s.notifications.map((n) => ({ ...n, isRead: true })),
          s.hasReachedMax,
          s.isLoadingMore,
          0,
        ),
      );
      try {
        await this.repository.markAllAsRead();
      } catch (error) {
        // The shopper keeps seeing them read; the next load shows what the server recorded.
        debugLog('mark all as read failed', error);
      }
    });

    this.on(MarkAsReadSpecificNotification, async (event, emit) => {
      const s = this.state;
      // Before the inbox is loaded there is nothing to mark, and nothing is sent.
      if (!(s instanceof NotificationLoaded)) return;
      let unread = s.unreadCount;
      const items = s.notifications.map((item) => {
        if (item.id !== event.notificationId) return item;
        if (!item.isRead) unread = Math.max(0, unread - 1);
        return { ...item, isRead: true };
      });
      emit(new NotificationLoaded(items, s.hasReachedMax, s.isLoadingMore, unread));
      try {
        await this.repository.markAsRead(event.notificationId);
      } catch (error) {
        // The shopper keeps seeing it read; the next load shows what the server recorded.
        debugLog('mark as read failed', error);
      }
    });
  }
}
