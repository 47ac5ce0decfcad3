// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../sandbox/in_process';
import type { PushMessage } from './push_message';
import { readEvents, SandboxPush } from './sandbox_push';
import { ServiceWorkerPushChannel } from './service_worker_channel';

let sandbox: InProcessSandbox;
let adapters: SandboxPush[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  adapters = [];
});
// A SandboxPush starts connecting in its constructor and retries every 2 seconds until aborted, so
// an adapter left open would keep its stream or retry loop running after its test.
afterEach(() => {
  for (const a of adapters) a.close();
});

/**
 * The null container means no worker notes can reach the adapter: what it hears as foreground
 * messages comes from the stream alone.
 */
function connect(): SandboxPush {
  const adapter = new SandboxPush(
    `${sandbox.baseUrl}__sandbox/push/stream`,
    new ServiceWorkerPushChannel(null),
  );
  adapters.push(adapter);
  return adapter;
}

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${sandbox.baseUrl}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe('SandboxPush', () => {
  it('gets its token from the sandbox and receives the messages sent to it', async () => {
    const mine = connect();
    const other = connect();
    const token = await mine.getToken();
    // Waiting for this token shows that the second adapter is connected too; otherwise its empty
    // list at the end would prove nothing.
    await other.getToken();
    expect(token).toMatch(/^sbx-push-/);
    const heard: PushMessage[] = [];
    const heardByOther: PushMessage[] = [];
    mine.onForegroundMessage((m) => heard.push(m));
    other.onForegroundMessage((m) => heardByOther.push(m));
    const reply = await control('push', {
      token,
      data: { type: 'payment', order_slug: 'ORD-1', payment_status: 'completed', notification_id: 12 },
      notification: { title: 'Paid', body: 'Thank you' },
    });
    expect(reply.delivered).toBe(1);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // notification_id was sent as the number 12 and must come out as the text '12'.
    expect(heard[0]).toMatchObject({
      data: { type: 'payment', order_slug: 'ORD-1', payment_status: 'completed', notification_id: '12' },
      notification: { title: 'Paid', body: 'Thank you' },
    });
    expect(heardByOther).toEqual([]);
  });

  it('keeps a message sent before the app listens for its first listener', async () => {
    const mine = connect();
    const token = await mine.getToken();
    await control('push', { token, data: { type: 'product', slug: 'green-tea' } });
    const heard: PushMessage[] = [];
    await vi.waitFor(() => {
      // The returned unsubscribe is called at once, so a message that arrives between two tries
      // finds no listener and must be held for the next try.
      mine.onForegroundMessage((m) => heard.push(m))();
      expect(heard).toHaveLength(1);
    });
    expect(heard[0]?.data).toEqual({ type: 'product', slug: 'green-tea' });
  });

  it('announces a new token from the sandbox as a token refresh', async () => {
    const adapter = connect();
    // A refresh is announced only when a different token replaces an earlier one, so the first
    // token must be in before the sandbox is asked for another.
    const first = await adapter.getToken();
    const refreshed: string[] = [];
    adapter.onTokenRefresh((t) => refreshed.push(t));
    const reply = await control('push/token', { token: first });
    await vi.waitFor(() => expect(refreshed).toEqual(reply.tokens));
    expect(await adapter.getToken()).toBe(refreshed[0]);
    expect(refreshed[0]).not.toBe(first);
  });
});

describe('readEvents', () => {
  it('reads events split across chunks, with comments and CRLF line ends', async () => {
    // The second chunk ends in "\r", which readEvents holds back until the next chunk shows it to
    // be half of a "\r\n". Taken as a line end by itself, it would turn the following "\n" into a
    // blank line, which resets the name to 'message' and loses 'token'. The keep-alive comment and
    // its blank line give no event, as no data was collected.
    const chunks = [
      ': keep-alive\n\nevent: tok',
      'en\r',
      '\ndata: {"token":"a"}\r\n\r\n',
      'data: line 1\ndata: line 2\n\n',
    ];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const c of chunks) controller.enqueue(new TextEncoder().encode(c));
        controller.close();
      },
    });
    const events: Array<[string, string]> = [];
    await readEvents(body, (e, d) => events.push([e, d]));
    expect(events).toEqual([
      ['token', '{"token":"a"}'],
      ['message', 'line 1\nline 2'],
    ]);
  });
});
