import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import type { ForcedReply, LoggedRequest, SandboxContext } from './context';
import { MEDIA_DIR, mediaResponse } from './media_response';
import { sandboxModules } from './routes';

export const API_PREFIX = '/api';

export interface SandboxOptions {
  /** Origins allowed to call the API from a browser (a list, or a test of the origin). */
  readonly allowedOrigins: readonly string[] | ((origin: string) => boolean);
  /** The address the sandbox is reached at, for absolute links in replies. */
  readonly publicBase: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.json': 'application/json',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a request path inside a folder, or null when it would leave the folder. */
export function safeJoin(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** The sandbox back end: the marketplace API under `/api`, test controls under `/api/__sandbox`. */
export function createSandbox(options: SandboxOptions) {
  const log: LoggedRequest[] = [];
  const resetHooks: Array<() => void> = [];
  let forced: ForcedReply[] = [];
  let latencyMs = 0;
  // Held replies wait on their name's gate; a release before the request opens the gate in advance.
  const gates = new Map<string, { open: Promise<void>; release: () => void }>();
  const gate = (name: string) => {
    let g = gates.get(name);
    if (!g) {
      let release!: () => void;
      const open = new Promise<void>((r) => (release = r));
      g = { open, release };
      gates.set(name, g);
    }
    return g;
  };
  const releaseAll = () => {
    for (const g of gates.values()) g.release();
    gates.clear();
  };
  let seq = 0;
  const tokens = new Map<string, number>();

  const ctx: SandboxContext = {
    onReset: (fn) => {
      resetHooks.push(fn);
      fn();
    },
    userIdFor: (authorization) => {
      const m = /^Bearer (.+)$/.exec(authorization ?? '');
      return m ? (tokens.get(m[1]!) ?? null) : null;
    },
    issueToken: (userId) => {
      const token = `sbx-${userId}-${Math.random().toString(36).slice(2, 12)}`;
      tokens.set(token, userId);
      return token;
    },
    log,
    publicBase: options.publicBase,
    shared: new Map(),
  };

  const root = new Hono();
  const api = new Hono();

  api.use(
    '*',
    cors({
      origin: (origin) => {
        const allowed = options.allowedOrigins;
        return (typeof allowed === 'function' ? allowed(origin) : allowed.includes(origin)) ? origin : null;
      },
      allowHeaders: [
        'Content-Type',
        'Accept',
        'Authorization',
        'X-Market',
        'X-Visitor-Id',
        'Range',
        // The Places stand-in's key and field mask.
        'X-Goog-Api-Key',
        'X-Goog-FieldMask',
      ],
      exposeHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Replies are compressed for a client that asks, as a production web server does for the API: the
  // home layout is about 100 kB of JSON. Range replies and the push stream pass as they are.
  api.use('*', compress());

  // Request log and forced replies: every API call except the test controls and media.
  api.use('*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length + 1);
    // The Places stand-in is logged as the API is: the tests read the headers and bodies it got.
    const logged = !path.startsWith('__sandbox') || path.startsWith('__sandbox/places/');
    if (c.req.method === 'OPTIONS' || !logged) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    let body = '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = headers['content-type'] ?? '';
      if (type.startsWith('multipart/form-data')) {
        const form = await c.req.raw.clone().formData();
        body = JSON.stringify(
          Object.fromEntries(
            [...form.entries()].map(([k, v]) => [
              k,
              typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`,
            ]),
          ),
        );
      } else {
        body = SIGN_IN_PATH.test(path)
          ? maskSecrets(await c.req.raw.clone().text())
          : await c.req.raw.clone().text();
      }
    }
    const query = Object.fromEntries(new URL(c.req.url).searchParams);
    log.push({ seq: ++seq, method: c.req.method, path, query, headers, body, at: Date.now() });

    const rule = forced.find((f) => f.path === path && (!f.method || f.method === c.req.method));
    const delay = (rule?.delayMs ?? 0) + latencyMs;
    if (rule) {
      rule.times = (rule.times ?? 1) - 1;
      if (rule.times <= 0) forced = forced.filter((f) => f !== rule);
    }
    if (rule?.hold) await gate(rule.hold).open;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (rule?.status !== undefined) {
      if (rule.status === 0) {
        // A dropped connection: the browser sees a network failure.
        const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
        env?.incoming?.socket?.destroy();
        return new Response(null, { status: 502 });
      }
      // These statuses carry no body.
      if ([204, 205, 304].includes(rule.status)) return c.body(null, rule.status as 204);
      return c.json((rule.body ?? {}) as object, rule.status as 200);
    }
    return next();
  });

  api.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? log.filter((r) => r.path === path) : log);
  });
  api.post('/__sandbox/reset', (c) => {
    log.length = 0;
    forced = [];
    latencyMs = 0;
    releaseAll();
    tokens.clear();
    for (const fn of resetHooks) fn();
    return c.json({ ok: true });
  });
  api.post('/__sandbox/next', async (c) => {
    const rule = (await c.req.json()) as ForcedReply;
    forced.push({ ...rule, times: rule.times ?? 1 });
    return c.json({ ok: true });
  });
  api.post('/__sandbox/release', async (c) => {
    const { name } = (await c.req.json()) as { name?: string };
    if (typeof name !== 'string') return c.json({ ok: false }, 400);
    gate(name).release();
    return c.json({ ok: true });
  });
  // Drops the forced replies not yet used: a test that forced "every read" until a point.
  api.post('/__sandbox/next/clear', (c) => {
    forced = [];
    return c.json({ ok: true });
  });
  api.post('/__sandbox/latency', async (c) => {
    const { ms } = (await c.req.json()) as { ms?: number };
    latencyMs = Math.max(0, Number(ms) || 0);
    return c.json({ ok: true });
  });
  api.post('/__sandbox/clear-log', (c) => {
    log.length = 0;
    return c.json({ ok: true });
  });

  // Pictures and videos of the seeded catalogue: local files only. Media elements seek and loop with
  // Range requests, and hls.js fetches playlists and segments (the API's CORS headers cover it).
  api.get('/media/*', (c) => {
    const file = safeJoin(MEDIA_DIR, c.req.path.slice(`${API_PREFIX}/media/`.length));
    if (!file || !existsSync(file) || !statSync(file).isFile()) return c.notFound();
    return mediaResponse(readFileSync(file), contentTypeOf(file), c.req.header('range'));
  });

  for (const register of sandboxModules) register(api, ctx);

  api.notFound((c) => c.json({ success: false, message: 'Not found', data: null }, 404));
  api.onError((err, c) => {
    console.error('sandbox error', err);
    return c.json({ success: false, message: 'Server error', data: null }, 500);
  });

  root.route(API_PREFIX, api);
  return { app: root, ctx };
}

/** The sign-in requests, whose secrets never stay in the log. */
const SIGN_IN_PATH = /^(login|register|logout|auth\/|forget-password\/|reset-password)/;

/** The keys remain (tests check which were sent), the values go. */
const SECRET_KEY = /password|otp|token|^code$/i;

export function maskSecrets(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return body;
  const masked = Object.fromEntries(
    Object.entries(parsed).map(([k, v]) => [k, SECRET_KEY.test(k) && v !== null ? '***' : v]),
  );
  return JSON.stringify(masked);
}
