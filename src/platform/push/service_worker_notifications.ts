import type { LocalNotification, LocalNotifications, NotificationTapListener } from './local_notifications';
import { webPictureAddress } from './push_message';
import { PUSH_CHANNEL, type ShownNotificationData, type WebNotificationOptions } from './push_protocol';
import type { ServiceWorkerPushChannel, WorkerContainerLike } from './service_worker_channel';

interface RegistrationLike {
  readonly active: unknown;
  showNotification(title: string, options: WebNotificationOptions): Promise<void>;
}

/**
 * Notifications through the service worker's registration, so that they work on phones (whose
 * browsers refuse notifications made by a page) and a tap reaches the app through the worker. The
 * id becomes the tag: a new notification with the same id replaces the shown one.
 */
export class ServiceWorkerNotifications implements LocalNotifications {
  constructor(
    private readonly channel: ServiceWorkerPushChannel,
    private readonly container: Pick<WorkerContainerLike, 'getRegistration'> | null,
  ) {}

  async show(notification: LocalNotification): Promise<void> {
    const data: ShownNotificationData = {
      channel: PUSH_CHANNEL,
      origin: 'local',
      payload: notification.payload,
    };
    const options: WebNotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      renotify: true,
      image: webPictureAddress(notification.imageUrl),
      timestamp: Date.now(),
      data,
    };
    const registration = (await this.container?.getRegistration()) as RegistrationLike | undefined;
    // A worker still installing cannot show anything yet.
    if (registration?.active) {
      await registration.showNotification(notification.title, options);
      return;
    }
    // No worker yet (or none at all, as on the development server): a notification of the page itself.
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.channel.tapped(notification.payload);
    };
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.channel.onLocalTap(listener);
  }
}
