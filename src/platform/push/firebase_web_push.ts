import { notificationPermission, requestNotificationPermission } from './notification_permission';
import type { PushMessage } from './push_message';
import type { PushMessageListener, PushPermission, PushPort, PushTokenListener } from './push_port';
import type { ServiceWorkerPushChannel } from './service_worker_channel';

/** The web app's Firebase options and the Web Push key: build settings, never in the sources. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** The public VAPID key of the Firebase project's web push certificate. */
  readonly vapidKey: string;
}

/**
 * Web Push through Firebase Cloud Messaging, so the back end reaches the browser as it reaches the
 * phones. The SDK only makes the token (against the app's own service worker); the messages
 * themselves reach the worker as standard push events, which hands foreground ones to the page.
 * Without settings, service workers or Push API support, push is unavailable: no token.
 */
export class FirebaseWebPush implements PushPort {
  constructor(
    private readonly settings: FirebaseWebSettings | null,
    private readonly channel: ServiceWorkerPushChannel,
    private readonly container: ServiceWorkerContainer | null,
  ) {}

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(notificationPermission());
  }

  requestPermission(): Promise<PushPermission> {
    return requestNotificationPermission();
  }

  async getToken(): Promise<string | null> {
    const settings = this.settings;
    if (!settings || !this.container || typeof PushManager === 'undefined') return null;
    // The SDK would ask for permission itself, outside any tap; the push service asks at a tap.
    if (notificationPermission() !== 'granted') return null;
    const registration = await this.container.getRegistration();
    if (!registration) return null;
    // Loaded on first use: most visits never ask for a token.
    const [{ getApps, initializeApp }, messaging] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messaging.isSupported())) return null;
    const app =
      getApps()[0] ??
      initializeApp({
        apiKey: settings.apiKey,
        projectId: settings.projectId,
        messagingSenderId: settings.messagingSenderId,
        appId: settings.appId,
      });
    const token = await messaging.getToken(messaging.getMessaging(app), {
      vapidKey: settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this.channel.onForeground(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.channel.onOpened(listener);
  }

  /**
   * The web SDK announces no new tokens. The registration at each signed-in start and after each
   * sign-in sends the current token, which covers a token the browser has replaced.
   */
  onTokenRefresh(_listener: PushTokenListener): () => void {
    return () => {};
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.channel.claimLaunchMessage();
  }
}
