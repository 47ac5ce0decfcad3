/*
 * Checks the page's side of push messaging against a fake worker container: notes from the worker,
 * the claim for the tap that started the app, notifications shown by the worker or the page, and
 * the reading of build settings. A note enters through the listener that the channel registers in
 * its constructor, so the channel must exist before a test sends anything. A launch claim takes
 * another path, out through the registration's active worker and back over a message port.
 * Notifications share the channel, which is how a tap on one reaches the tap listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_message';
import { PUSH_CHANNEL, type WebNotificationOptions } from './push_protocol';
import { pushSettingsFrom } from './push_settings';
import { ServiceWorkerPushChannel, type WorkerContainerLike } from './service_worker_channel';
import { ServiceWorkerNotifications } from './service_worker_notifications';

/** The page's worker container, with a worker that answers launch claims with `launch`. */
class FakeContainer implements WorkerContainerLike {
  listener: ((event: { data: unknown }) => void) | null = null;
  shown: Array<{ title: string; options: WebNotificationOptions }> = [];
  constructor(private readonly launch: unknown) {}
  /**
   * Keeps one listener, the latest, which is enough for a container used by a single channel.
   */
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listener = listener;
  }
  async getRegistration() {
    return {
      active: {
        // The claim itself is not looked at. The answer goes into the transferred port and comes
        // out at the channel's own end, where it settles the claim before the 1 second limit.
        postMessage: (_message: unknown, [port]: Transferable[]) => {
          (port as MessagePort).postMessage({ channel: PUSH_CHANNEL, kind: 'launch', launch: this.launch });
        },
      },
      showNotification: async (title: string, options: WebNotificationOptions) => {
        this.shown.push({ title, options });
      },
    };
  }
  /**
   * Calls the listener synchronously, so a test can check the results right after sending.
   */
  send(data: unknown) {
    this.listener?.({ data });
  }
}

describe('ServiceWorkerPushChannel', () => {
  it('passes the worker’s notes to their listeners and ignores other messages', () => {
    const container = new FakeContainer(null);
    const channel = new ServiceWorkerPushChannel(container);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const taps: Array<string | null> = [];
    channel.onForeground((m) => foreground.push(m));
    channel.onOpened((m) => opened.push(m));
    channel.onLocalTap((p) => taps.push(p));
    // The number 5 is there to show that data values are turned into texts: it is expected back as
    // '5'.
    container.send({
      channel: PUSH_CHANNEL,
      kind: 'foreground',
      message: { data: { type: 'payment', n: 5 } },
    });
    container.send({ channel: PUSH_CHANNEL, kind: 'opened', message: { data: { type: 'product' } } });
    container.send({ channel: PUSH_CHANNEL, kind: 'local-tap', payload: '{"type":"brand"}' });
    // Has no push channel name, so it is dropped before its content is looked at.
    container.send({ type: 'SKIP_WAITING' });
    // Passes the channel check, but its message is not an object, so pushMessageFromJson gives
    // null and no listener is called.
    container.send({ channel: PUSH_CHANNEL, kind: 'foreground', message: 'broken' });
    expect(foreground).toEqual([
      { messageId: undefined, notification: undefined, data: { type: 'payment', n: '5' } },
    ]);
    expect(opened.map((m) => m.data)).toEqual([{ type: 'product' }]);
    expect(taps).toEqual(['{"type":"brand"}']);
  });

  it('keeps a foreground message that arrives before anyone listens for the first listener, once', () => {
    const container = new FakeContainer(null);
    const channel = new ServiceWorkerPushChannel(container);
    container.send({ channel: PUSH_CHANNEL, kind: 'foreground', message: { data: { type: 'product' } } });
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    channel.onForeground((m) => first.push(m));
    channel.onForeground((m) => second.push(m));
    // Sent when both listen, so both get it. The earlier 'product' went to the first listener as
    // it subscribed and is no longer held for the second.
    container.send({ channel: PUSH_CHANNEL, kind: 'foreground', message: { data: { type: 'brand' } } });
    expect(first.map((m) => m.data.type)).toEqual(['product', 'brand']);
    expect(second.map((m) => m.data.type)).toEqual(['brand']);
  });

  it.each([
    [
      'a push shown in the background',
      { channel: PUSH_CHANNEL, origin: 'push', message: { data: { type: 'store', slug: 's' } } },
      { type: 'store', slug: 's' },
    ],
    [
      'a notification of the app',
      { channel: PUSH_CHANNEL, origin: 'local', payload: '{"type":"product","slug":"p"}' },
      { type: 'product', slug: 'p' },
    ],
  ])('gives the launch message of %s, once', async (_name, launch, data) => {
    // The two origins are read differently: a push carries its whole message, while a local
    // notification carries JSON text that becomes the data of a new message.
    const channel = new ServiceWorkerPushChannel(new FakeContainer(launch));
    expect((await channel.claimLaunchMessage())?.data).toEqual(data);
  });

  it('gives no launch message without a worker, or for a broken payload', async () => {
    // Without a container there is no worker to ask, so the answer is null at once rather than
    // after the claim's time limit.
    expect(await new ServiceWorkerPushChannel(null).claimLaunchMessage()).toBeNull();
    // The payload '{' makes JSON.parse throw, which claimLaunchMessage turns into null instead of
    // a rejected promise.
    const broken = new FakeContainer({ channel: PUSH_CHANNEL, origin: 'local', payload: '{' });
    expect(await new ServiceWorkerPushChannel(broken).claimLaunchMessage()).toBeNull();
  });
});

describe('ServiceWorkerNotifications', () => {
  it('shows through the worker with the id as tag, so one replaces another of its id', async () => {
    const container = new FakeContainer(null);
    const notifications = new ServiceWorkerNotifications(new ServiceWorkerPushChannel(container), container);
    await notifications.show({
      id: 2,
      title: 'Wallet',
      body: 'Credited',
      imageUrl: 'ftp://x/a.png',
      payload: '{}',
    });
    // The id 2 becomes the tag '2', and the ftp address is dropped because pictures may only be
    // http or https. objectContaining leaves room for the timestamp, which changes with every run.
    expect(container.shown).toEqual([
      {
        title: 'Wallet',
        options: expect.objectContaining({
          body: 'Credited',
          tag: '2',
          renotify: true,
          image: undefined,
          data: { channel: PUSH_CHANNEL, origin: 'local', payload: '{}' },
        }),
      },
    ]);
  });

  it('shows a notification of the page while no worker is active, and hands its tap on', async () => {
    const made: Array<{ title: string; close: () => void; onclick: (() => void) | null }> = [];
    // Stands in for the browser's Notification and records each instance, so the test can fire the
    // onclick that show() puts on it.
    vi.stubGlobal(
      'Notification',
      class {
        onclick: (() => void) | null = null;
        close = vi.fn();
        constructor(readonly title: string) {
          made.push(this);
        }
      },
    );
    try {
      const container = { getRegistration: async () => undefined };
      // This channel has no container and still works here: the page's notification calls tapped()
      // directly, so its tap needs no note from a worker.
      const channel = new ServiceWorkerPushChannel(null);
      const notifications = new ServiceWorkerNotifications(channel, container);
      const taps: Array<string | null> = [];
      notifications.onTap((p) => taps.push(p));
      await notifications.show({ id: 1, title: 'Sale', body: '', payload: '{"type":"product"}' });
      expect(made.map((n) => n.title)).toEqual(['Sale']);
      made[0]!.onclick!();
      expect(taps).toEqual(['{"type":"product"}']);
      expect(made[0]!.close).toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave the fake Notification in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('pushSettingsFrom', () => {
  const firebase = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
    VITE_FIREBASE_APP_ID: 'a',
    VITE_PUSH_VAPID_KEY: 'v',
  };

  it('chooses the sandbox channel only when asked', () => {
    expect(pushSettingsFrom({ VITE_PUSH_MODE: 'sandbox' }).mode).toBe('sandbox');
    // Any value other than 'sandbox', a missing one included, gives 'web'.
    expect(pushSettingsFrom({}).mode).toBe('web');
  });

  it('has Firebase options only when every one of them is set', () => {
    expect(pushSettingsFrom(firebase).firebase).toEqual({
      apiKey: 'k',
      projectId: 'p',
      messagingSenderId: 's',
      appId: 'a',
      vapidKey: 'v',
    });
    // The single space is trimmed to an empty text, and one empty value makes the whole group null
    // rather than leaving it partly filled.
    expect(pushSettingsFrom({ ...firebase, VITE_PUSH_VAPID_KEY: ' ' }).firebase).toBeNull();
  });
});
