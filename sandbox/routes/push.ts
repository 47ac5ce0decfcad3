import { randomUUID } from 'node:crypto';
import { streamSSE } from 'hono/streaming';
import type { SandboxModule } from '../context';

interface PushClient {
  token: string;
  send(event: 'token' | 'message', data: unknown): Promise<void>;
}

interface PushRequest {
  /** Only the app holding this token; every connected app when absent. */
  token?: string;
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown; image?: unknown };
}

const newToken = () => `sbx-push-${randomUUID()}`;

/** Data values travel as texts, as they do through the real push service. */
function asTexts(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === null || value === undefined) continue;
    out[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/**
 * The local stand-in of push delivery. An app built with the sandbox push adapter keeps
 * GET "__sandbox/push/stream" open (server-sent events): first its token, then every message.
 * POST "__sandbox/push" sends a message, POST "__sandbox/push/token" gives apps a new token (as a
 * token refresh), GET "__sandbox/push/clients" lists the connected apps' tokens.
 */
export const pushModule: SandboxModule = (api) => {
  const clients = new Set<PushClient>();
  const matching = (token: unknown) =>
    [...clients].filter((c) => typeof token !== 'string' || token === '' || c.token === token);

  api.get('/__sandbox/push/stream', (c) => {
    const asked = c.req.query('token') ?? '';
    // A reconnecting app keeps the token it was given.
    const token = /^sbx-push-[0-9a-f-]{36}$/.test(asked) ? asked : newToken();
    return streamSSE(c, async (stream) => {
      const client: PushClient = {
        token,
        send: (event, data) => stream.writeSSE({ event, data: JSON.stringify(data) }),
      };
      clients.add(client);
      stream.onAbort(() => {
        clients.delete(client);
      });
      await client.send('token', { token });
      while (!stream.aborted) {
        await stream.sleep(15_000);
        if (!stream.aborted) await stream.write(': keep-alive\n\n');
      }
      clients.delete(client);
    });
  });

  api.get('/__sandbox/push/clients', (c) => c.json([...clients].map((client) => client.token)));

  api.post('/__sandbox/push', async (c) => {
    const request = (await c.req.json().catch(() => ({}))) as PushRequest;
    const message: Record<string, unknown> = {
      messageId: `sbx-msg-${randomUUID()}`,
      data: asTexts(request.data),
    };
    if (request.notification && typeof request.notification === 'object') {
      const n = request.notification;
      const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
      message.notification = { title: text(n.title), body: text(n.body), image: text(n.image) };
    }
    const targets = matching(request.token);
    await Promise.all(targets.map((client) => client.send('message', message)));
    return c.json({ ok: true, delivered: targets.length, messageId: message.messageId });
  });

  api.post('/__sandbox/push/token', async (c) => {
    const request = (await c.req.json().catch(() => ({}))) as { token?: string };
    const tokens: string[] = [];
    for (const client of matching(request.token)) {
      client.token = newToken();
      tokens.push(client.token);
      await client.send('token', { token: client.token });
    }
    return c.json({ ok: true, tokens });
  });
};
