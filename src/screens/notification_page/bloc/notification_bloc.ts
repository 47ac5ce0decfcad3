import { debugLog } from '../../../config/debug_log';
import { Bloc } from '../../../platform/bloc';
import { failureText } from '../../../config/api_exception';
import type { NotificationItem, NotificationsData } from '../model/notification_list_model';
import { NOTIFICATIONS_PAGE_SIZE, type NotificationRepository } from '../repo/notification_repository';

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
  private reachedEnd = false;

  constructor(
    private readonly repository: Pick<NotificationRepository, 'markAsRead' | 'fetchNotifications'>,
  ) {
    super(new NotificationInitial());

    this.on(FetchNotifications, async (_event, emit) => {
      emit(new NotificationLoading());
      this.reachedEnd = false;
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

    this.on(MarkAsReadSpecificNotification, async (event, emit) => {
      const s = this.state;
      // Before the inbox is loaded there is nothing to mark, and nothing is sent.
      if (!(s instanceof NotificationLoaded)) return;
      let unread = s.unreadCount;
      const items = s.notifications.map((item) => {
        if (item.id !== event.notificationId) return item;
        if (!item.isRead) unread = Math.max(0, unread - 1);
        return item.copyWith();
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
