/*
 * Drives the service worker's push, notificationclick and message handlers through a fake worker
 * scope and checks what they post, show and open. installPushHandlers registers the handlers on
 * the scope, and the tests then call them by event type. A push goes either to the visible windows
 * or to a notification, whose data later tells a tap what to hand over. When no window is open, a
 * tap opens one and keeps its data until the new page claims it or 10 seconds pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_CHANNEL, type WebNotificationOptions } from './push_protocol';
import {
  installPushHandlers,
  type MessageEventLike,
  type NotificationEventLike,
  type PushEventLike,
  type PushWorkerScope,
  type WindowClientLike,
} from './sw_push';

class FakeClient implements WindowClientLike {
  readonly posted: unknown[] = [];
  focusCalls = 0;
  constructor(
    public visibilityState: string,
    public focused = false,
    private readonly refuseFocus = false,
  ) {}
  async focus() {
    // Counted before the refusal, so a refused attempt counts as well.
    this.focusCalls++;
    if (this.refuseFocus) throw new DOMException('Not allowed to focus a window.', 'InvalidAccessError');
    return this;
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
}

/** A worker scope: its listeners, its windows and the notifications it showed. */
class FakeScope implements PushWorkerScope {
  readonly listeners = new Map<string, (event: never) => void>();
  windows: FakeClient[] = [];
  readonly opened: string[] = [];
  readonly shown: Array<{ title: string; options: WebNotificationOptions }> = [];

  addEventListener(type: string, listener: (event: never) => void): void {
    // One listener is kept for each type; a second registration of the same type would replace the
    // first.
    this.listeners.set(type, listener);
  }
  readonly clients = {
    // Reads the windows at the time of the call, so a test may set them after the handlers are
    // installed.
    matchAll: async () => this.windows,
    openWindow: async (url: string) => {
      this.opened.push(url);
      // Gives no client for the new window, so the handler cannot post to it and the page has to
      // claim the message.
      return null;
    },
  };
  readonly registration = {
    scope: 'https://shop.example/',
    showNotification: async (title: string, options: WebNotificationOptions) => {
      this.shown.push({ title, options });
    },
  };

  /** Dispatches an event and waits for the work it hands to waitUntil. */
  async dispatch(type: string, fields: object): Promise<void> {
    const work: Promise<unknown>[] = [];
    const event = { ...fields, waitUntil: (p: Promise<unknown>) => work.push(p) };
    (this.listeners.get(type) as (e: unknown) => void)(event);
    // Waits for the promises handed over while the handler ran synchronously; one passed to
    // waitUntil later would not be awaited.
    await Promise.all(work);
  }

  push(payload: unknown) {
    const event: Omit<PushEventLike, 'waitUntil'> = { data: { json: () => payload } };
    return this.dispatch('push', event);
  }

  click(data: unknown) {
    const closed = vi.fn();
    const event: Omit<NotificationEventLike, 'waitUntil'> = { notification: { data, close: closed } };
    // The work is returned unawaited inside an object, so a test can act while it is still
    // pending. The launch test depends on this, since the work there ends only after the claim.
    return { done: this.dispatch('notificationclick', event), closed };
  }

  async claim(): Promise<unknown> {
    const answers: unknown[] = [];
    const event: MessageEventLike = {
      data: { channel: PUSH_CHANNEL, kind: 'claim-launch' },
      ports: [{ postMessage: (m: unknown) => answers.push(m) }],
    };
    (this.listeners.get('message') as (e: unknown) => void)(event);
    // Read right after the handler returns, so the handler must answer the claim synchronously; a
    // later answer would show up here as undefined.
    return answers[0];
  }
}

let scope: FakeScope;

beforeEach(() => {
  scope = new FakeScope();
  installPushHandlers(scope);
});

const payment = {
  data: { type: 'payment', order_slug: 'ORD-1', payment_status: 'completed' },
  notification: {
    title: 'Payment received',
    body: 'Order ORD-1 is paid',
    image: 'https://cdn.example/p.png',
  },
  fcmMessageId: 'm-1',
};

describe('a push in the service worker', () => {
  it('goes to the visible windows of the app, which show it themselves', async () => {
    const visible = new FakeClient('visible');
    const hidden = new FakeClient('hidden');
    scope.windows = [visible, hidden];
    await scope.push(payment);
    // The payload is passed on unchanged, fcmMessageId included; turning it into a PushMessage is
    // left to the page.
    expect(visible.posted).toEqual([{ channel: PUSH_CHANNEL, kind: 'foreground', message: payment }]);
    expect(hidden.posted).toEqual([]);
    expect(scope.shown).toEqual([]);
  });

  it('is shown by the worker when no window is visible, with what a tap needs', async () => {
    scope.windows = [new FakeClient('hidden')];
    await scope.push(payment);
    // The notification's data holds the entire push, because a tap may come when no page has seen
    // the message.
    expect(scope.shown).toEqual([
      {
        title: 'Payment received',
        options: expect.objectContaining({
          body: 'Order ORD-1 is paid',
          image: 'https://cdn.example/p.png',
          data: { channel: PUSH_CHANNEL, origin: 'push', message: payment },
        }),
      },
    ]);
  });

  // In the second case the title is a single space, which must count as blank just like the empty
  // body. A title inside data, as in the first case, does not make a notification either.
  it.each([
    ['a data-only message', { data: { type: 'payment', title: 'x' } }],
    ['a message with a blank notification', { data: {}, notification: { title: ' ', body: '' } }],
    ['a payload that is not an object', 'hello'],
  ])('does nothing in the background for %s', async (_name, payload) => {
    await scope.push(payload);
    expect(scope.shown).toEqual([]);
  });

  it('leaves out a picture that is not http or https', async () => {
    await scope.push({ data: {}, notification: { title: 'Sale', image: 'file:///sdcard/a.png' } });
    expect(scope.shown[0]!.options.image).toBeUndefined();
  });
});

describe('a tap on a notification', () => {
  const local = { channel: PUSH_CHANNEL, origin: 'local', payload: '{"type":"product","slug":"S1"}' };

  it('focuses the open app and hands it the payload of its own notification', async () => {
    const background = new FakeClient('hidden');
    const focused = new FakeClient('visible', true);
    // The focused window comes second, so simply taking the first of the list would fail the test.
    scope.windows = [background, focused];
    const { done, closed } = scope.click(local);
    await done;
    expect(closed).toHaveBeenCalled();
    expect(focused.focusCalls).toBe(1);
    expect(focused.posted).toEqual([{ channel: PUSH_CHANNEL, kind: 'local-tap', payload: local.payload }]);
    expect(background.posted).toEqual([]);
  });

  it('hands a push shown in the background to the app as the message that opened it, even if focusing is refused', async () => {
    // The third argument makes focus() reject. The message must still be posted, or the tap would
    // be lost.
    const client = new FakeClient('hidden', false, true);
    scope.windows = [client];
    await scope.click({ channel: PUSH_CHANNEL, origin: 'push', message: payment }).done;
    expect(client.posted).toEqual([{ channel: PUSH_CHANNEL, kind: 'opened', message: payment }]);
  });

  it('starts the app when none is open and keeps the message until the app claims it, once', async () => {
    const { done } = scope.click(local);
    // The window opens only after asynchronous work, so the test waits for it before claiming.
    // Awaiting done first would not do, as the kept message is let go by the time that work ends.
    await vi.waitFor(() => expect(scope.opened).toEqual(['https://shop.example/']));
    expect(await scope.claim()).toEqual({ channel: PUSH_CHANNEL, kind: 'launch', launch: local });
    await done;
    // The first claim took the message, so a reload of the page would not open the same
    // notification again.
    expect(await scope.claim()).toEqual({ channel: PUSH_CHANNEL, kind: 'launch', launch: null });
  });

  it('lets go of an unclaimed message after 10 seconds', async () => {
    // Must come before the click, so that the handler's time limit is set on the fake clock. The
    // async advance also lets pending promises run, which is needed for the handler to reach its
    // timer.
    vi.useFakeTimers();
    try {
      const { done } = scope.click(local);
      await vi.advanceTimersByTimeAsync(10_000);
      await done;
      expect(await scope.claim()).toMatchObject({ launch: null });
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores notifications that are not the app’s', async () => {
    const client = new FakeClient('visible', true);
    scope.windows = [client];
    // Data without the push channel name leads to neither a post nor a new window, even with a
    // focused window at hand.
    await scope.click({ something: 'else' }).done;
    expect(client.posted).toEqual([]);
    expect(scope.opened).toEqual([]);
  });
});
