import { debugLog } from '../config/debug_log';
import { Bloc } from '../platform/bloc';
import { failureText } from '../config/api_exception';
import type { NotificationItem, NotificationsData } from '../model/notification_list_model';
import { NOTIFICATIONS_PAGE_SIZE, type NotificationRepository } from '../services/notification_repository';
import { appendUnseen, PagedList } from './paged_list';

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
  private readonly pages = new PagedList();
  private readonly fetch = (page: number) => this.repository.fetchNotifications(page);

  constructor(
    private readonly repository: Pick<
      NotificationRepository,
      'markAsRead' | 'markAllAsRead' | 'fetchNotifications'
    >,
  ) {
    super(new NotificationInitial());

    this.on(FetchNotifications, async (_event, emit) => {
      emit(new NotificationLoading());
      const outcome = await this.pages.first(this.fetch, reachedEndOf);
      if (outcome === null) return;
      if (!outcome.ok) {
        emit(new NotificationFailed(failureText(outcome.error)));
        return;
      }
      const data = outcome.reply;
      emit(
        new NotificationLoaded(
          data?.notifications ?? [],
          this.pages.reachedEnd,
          false,
          data?.unreadCount ?? 0,
        ),
      );
    });

    this.on(FetchMoreNotifications, async (_event, emit) => {
      const shown = this.state;
      if (!this.pages.canLoadMore || !(shown instanceof NotificationLoaded)) return;
      emit(new NotificationLoaded(shown.notifications, shown.hasReachedMax, true, shown.unreadCount));
      const outcome = await this.pages.more(this.fetch, reachedEndOf);
      // A first page asked for meanwhile has replaced the list: this answer belongs to the old one.
      if (outcome === null) return;
      // Merged onto what is shown now, so marks made while the page loaded are kept.
      const now = this.state instanceof NotificationLoaded ? this.state : shown;
      if (!outcome.ok) {
        debugLog('Loading more notifications failed: ', failureText(outcome.error));
        emit(new NotificationLoaded(now.notifications, now.hasReachedMax, false, now.unreadCount));
        return;
      }
      const data = outcome.reply;
      // An id already listed is dropped, also a repeat within the page.
      emit(
        new NotificationLoaded(
          appendUnseen(now.notifications, data?.notifications ?? [], (n) => n.id),
          this.pages.reachedEnd,
          false,
          data ? data.unreadCount : now.unreadCount,
        ),
      );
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
