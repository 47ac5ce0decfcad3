import { HeldMessageListeners } from './held_messages';
import { notificationPermission, requestNotificationPermission } from './notification_permission';
import { type PushMessage, pushMessageFromJson } from './push_message';
import type { PushMessageListener, PushPermission, PushPort, PushTokenListener } from './push_port';
import type { ServiceWorkerPushChannel } from './service_worker_channel';

const RECONNECT_MS = 2_000;

type Listener<T> = (value: T) => void;

/**
 * The local stand-in of push delivery: the sandbox hands out a token and sends every message over
 * one server-sent-events stream that this adapter keeps open (reconnecting with its token when the
 * stream drops). Every message arrives as a foreground message; a new token from the sandbox is a
 * token refresh. Read with fetch rather than EventSource so that the same code runs in tests.
 */
export class SandboxPush implements PushPort {
  private token: string | null = null;
  private readonly tokenWaiters: Array<(token: string) => void> = [];
  private readonly messages = new HeldMessageListeners<PushMessage>();
  private readonly refreshes = new Set<Listener<string>>();
  private readonly abort = new AbortController();

  constructor(
    private readonly streamUrl: string,
    private readonly channel: ServiceWorkerPushChannel,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    void this.keepConnected();
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(notificationPermission());
  }

  requestPermission(): Promise<PushPermission> {
    return requestNotificationPermission();
  }

  /** The token the sandbox gave; waits for the stream's first one (callers set their own limit). */
  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this.messages.listen(listener);
  }

  /** Taps on notifications come back through the service worker, as with real push. */
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.channel.onOpened(listener);
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    return subscribe(this.refreshes, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.channel.claimLaunchMessage();
  }

  /** Stops listening (tests). */
  close(): void {
    this.abort.abort();
  }

  private async keepConnected(): Promise<void> {
    while (!this.abort.signal.aborted) {
      try {
        const url = this.token ? `${this.streamUrl}?token=${encodeURIComponent(this.token)}` : this.streamUrl;
        const response = await this.fetchImpl(url, {
          headers: { Accept: 'text/event-stream' },
          cache: 'no-store',
          signal: this.abort.signal,
        });
        if (response.ok && response.body) await readEvents(response.body, (e, d) => this.receive(e, d));
      } catch {
        // Dropped or refused: tried again below.
      }
      if (this.abort.signal.aborted) return;
      await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS));
    }
  }

  private receive(event: string, data: string): void {
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    if (event === 'token') {
      const token = (value as { token?: unknown } | null)?.token;
      if (typeof token !== 'string' || token === '') return;
      const previous = this.token;
      this.token = token;
      for (const resolve of this.tokenWaiters.splice(0)) resolve(token);
      if (previous !== null && previous !== token)
        for (const listener of [...this.refreshes]) listener(token);
    } else if (event === 'message') {
      const message = pushMessageFromJson(value);
      if (message) this.messages.deliver(message);
    }
  }
}

/** Reads a server-sent-events body, calling back with each event's name and data. */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: string, data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let event = 'message';
  let data: string[] = [];
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let newline = buffer.search(/\r\n|\r|\n/);
    // A "\r" at the end may be the first half of a "\r\n" still on its way.
    while (newline >= 0 && !(newline === buffer.length - 1 && buffer[newline] === '\r')) {
      const line = buffer.slice(0, newline);
      buffer = buffer.slice(newline + (buffer.startsWith('\r\n', newline) ? 2 : 1));
      if (line === '') {
        if (data.length > 0) onEvent(event, data.join('\n'));
        event = 'message';
        data = [];
      } else if (!line.startsWith(':')) {
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const text = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = text;
        else if (field === 'data') data.push(text);
      }
      newline = buffer.search(/\r\n|\r|\n/);
    }
  }
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  const entry: Listener<T> = (value) => listener(value);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}
