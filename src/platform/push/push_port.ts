import type { PushMessage } from './push_message';

/** Whether the shopper lets the app show notifications. */
export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export type PushMessageListener = (message: PushMessage) => void;
export type PushTokenListener = (token: string) => void;

/** Push messaging: the device token, and the messages that arrive while the app runs. */
export interface PushPort {
  permissionStatus(): Promise<PushPermission>;
  /** Asks the shopper; browsers may refuse to ask outside a tap. */
  requestPermission(): Promise<PushPermission>;
  /** The token the back end sends pushes to; null when push is unavailable here. May take long. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification, shown while the app was in the background, was tapped. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** A new token replacing the one given before. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** The message whose notification started the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}
