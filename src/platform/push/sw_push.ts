import { pushMessageFromJson, webPictureAddress } from './push_message';
import {
  isClaimLaunch,
  isShownNotificationData,
  PUSH_CHANNEL,
  type ShownNotificationData,
  type WebNotificationOptions,
  type WorkerNote,
} from './push_protocol';

/*
 * The push half of the service worker, shared with the picture cache. The worker's own types are
 * not in the page's type library, so the little this code needs of them is written out here.
 */

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

export interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

export interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface MessageEventLike {
  readonly data: unknown;
  readonly ports: readonly { postMessage(message: unknown): void }[];
}

export interface WindowClientLike {
  readonly visibilityState: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface PushWorkerScope {
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: WebNotificationOptions): Promise<void>;
  };
}

/** How long a tap that opened a new window holds its message for the app to claim. */
const LAUNCH_HOLD_MS = 10_000;

/**
 * Installs the push, notification-click and launch-claim listeners on the worker.
 *
 * A push while a window of the app is visible goes to that window, which shows it as its own
 * notification (the foreground case). Otherwise the worker shows notification messages itself;
 * data-only messages are not acted on in the background.
 */
export function installPushHandlers(scope: PushWorkerScope): void {
  /** The tap that started the app, until the app claims it. */
  let held: { readonly data: ShownNotificationData; readonly release: () => void } | null = null;

  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  async function onPush(event: PushEventLike): Promise<void> {
    let raw: unknown;
    try {
      raw = event.data?.json();
    } catch {
      return;
    }
    const message = pushMessageFromJson(raw);
    if (!message) return;
    const visible = (await windows()).filter((w) => w.visibilityState === 'visible');
    if (visible.length > 0) {
      const note: WorkerNote = { channel: PUSH_CHANNEL, kind: 'foreground', message: raw };
      for (const client of visible) client.postMessage(note);
      return;
    }
    const part = message.notification;
    if (!part || (!part.title?.trim() && !part.body?.trim())) return;
    const data: ShownNotificationData = { channel: PUSH_CHANNEL, origin: 'push', message: raw };
    await scope.registration.showNotification(part.title ?? '', {
      body: part.body ?? '',
      image: webPictureAddress(part.androidImageUrl ?? part.appleImageUrl ?? message.data.image),
      timestamp: Date.now(),
      data,
    });
  }

  async function onTap(data: ShownNotificationData): Promise<void> {
    const open = await windows();
    const client =
      open.find((w) => w.focused) ?? open.find((w) => w.visibilityState === 'visible') ?? open[0];
    if (client) {
      // Focusing may be refused (no tap behind the event); the app still gets the message.
      await client.focus().catch(() => undefined);
      const note: WorkerNote =
        data.origin === 'local'
          ? { channel: PUSH_CHANNEL, kind: 'local-tap', payload: data.payload }
          : { channel: PUSH_CHANNEL, kind: 'opened', message: data.message };
      client.postMessage(note);
      return;
    }
    // The app is not open: start it, and keep the message (and this worker) until it asks.
    let release!: () => void;
    const claimed = new Promise<void>((resolve) => {
      release = resolve;
    });
    const entry = { data, release };
    held?.release();
    held = entry;
    await scope.clients.openWindow(scope.registration.scope);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      claimed,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, LAUNCH_HOLD_MS))),
    ]);
    clearTimeout(timer);
    if (held === entry) held = null;
  }

  scope.addEventListener('push', (event) => {
    event.waitUntil(onPush(event));
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data;
    if (!isShownNotificationData(data)) return;
    event.waitUntil(onTap(data));
  });

  scope.addEventListener('message', (event) => {
    if (!isClaimLaunch(event.data)) return;
    const entry = held;
    held = null;
    const answer: WorkerNote = { channel: PUSH_CHANNEL, kind: 'launch', launch: entry?.data ?? null };
    event.ports[0]?.postMessage(answer);
    entry?.release();
  });
}
