import { debugLog } from '../../../config/debug_log';
import { Bloc } from '../../../platform/bloc';
import type { NotificationItem } from '../model/notification_list_model';
import type { NotificationRepository } from '../repo/notification_repository';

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

/** The signed-in shopper's inbox, ten at a time, with its unread count. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: Pick<NotificationRepository, 'markAsRead'>) {
    super(new NotificationInitial());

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
