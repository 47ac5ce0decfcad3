/*
 * What the service worker and the pages of the app say to each other about push messages. Both
 * sides check the channel name, so other messages between them pass untouched.
 */

export const PUSH_CHANNEL = 'zelvora-push';

/** Kept on a shown notification, so a tap on it knows what it was. */
export type ShownNotificationData =
  | { readonly channel: typeof PUSH_CHANNEL; readonly origin: 'local'; readonly payload: string | null }
  | { readonly channel: typeof PUSH_CHANNEL; readonly origin: 'push'; readonly message: unknown };

/** From the worker to a page. */
export type WorkerNote =
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'foreground'; readonly message: unknown }
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'opened'; readonly message: unknown }
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'local-tap'; readonly payload: string | null }
  | {
      readonly channel: typeof PUSH_CHANNEL;
      readonly kind: 'launch';
      readonly launch: ShownNotificationData | null;
    };

/** From a page to the worker: "did a notification tap open me?" (answered on the given port). */
export interface ClaimLaunch {
  readonly channel: typeof PUSH_CHANNEL;
  readonly kind: 'claim-launch';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isShownNotificationData(value: unknown): value is ShownNotificationData {
  return (
    isObject(value) && value.channel === PUSH_CHANNEL && (value.origin === 'local' || value.origin === 'push')
  );
}

export function isWorkerNote(value: unknown): value is WorkerNote {
  return isObject(value) && value.channel === PUSH_CHANNEL && typeof value.kind === 'string';
}

export function isClaimLaunch(value: unknown): value is ClaimLaunch {
  return isObject(value) && value.channel === PUSH_CHANNEL && value.kind === 'claim-launch';
}

/**
 * The options of a shown notification, with the members the DOM typings leave out. Android's
 * channels, sounds, lights and full-screen intents have no web equivalent: the browser and the
 * phone's settings decide how a notification sounds and shows.
 */
export type WebNotificationOptions = NotificationOptions & {
  /** The big picture; a picture that cannot be fetched leaves the notification without it. */
  image?: string;
  /** Alerts again when it replaces a shown notification of the same tag. */
  renotify?: boolean;
  timestamp?: number;
};
