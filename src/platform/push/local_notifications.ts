/** One notification shown by the app itself. */
export interface LocalNotification {
  /** A new notification replaces the shown one with the same id. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** An absolute http or https picture address. */
  readonly imageUrl?: string;
  /** Handed back to the tap listeners. */
  readonly payload: string;
}

export type NotificationTapListener = (payload: string | null) => void;

/** Notifications shown by the app, and the taps on them. */
export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
  /** Returns the unsubscribe. */
  onTap(listener: NotificationTapListener): () => void;
}
