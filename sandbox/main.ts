import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { API_PREFIX, contentTypeOf, createSandbox, safeJoin } from './server';

// Loopback only: the sandbox is a development and test back end.
const HOST = '127.0.0.1';
const apiPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appDir = process.env.APP_DIR ? resolve(process.env.APP_DIR) : null;
// Without APP_PORT the built app is served by the same server as the API (the test set-up).
const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : null;

const origins = [
  `http://${HOST}:${apiPort}`,
  `http://localhost:${apiPort}`,
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];
if (appPort) origins.push(`http://${HOST}:${appPort}`, `http://localhost:${appPort}`);
const { app } = createSandbox({
  allowedOrigins: origins,
  publicBase: `http://${HOST}:${apiPort}${API_PREFIX}`,
});

/** The built app, served like a static host: files as they are, every other path gets index.html. */
function staticApp(dir: string): Hono {
  const web = new Hono();
  web.use('*', compress());
  web.get('*', (c) => {
    const file = safeJoin(dir, c.req.path);
    const hit = file && existsSync(file) && statSync(file).isFile() ? file : resolve(dir, 'index.html');
    const immutable = c.req.path.startsWith('/assets/');
    return new Response(readFileSync(hit), {
      headers: {
        'content-type': contentTypeOf(hit),
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    });
  });
  return web;
}

if (appDir && !appPort) app.route('/', staticApp(appDir));

serve({ fetch: app.fetch, port: apiPort, hostname: HOST }, () => {
  console.log(`sandbox API on http://${HOST}:${apiPort}${API_PREFIX}/`);
  if (appDir && !appPort) console.log(`app on http://${HOST}:${apiPort}/`);
});

if (appDir && appPort) {
  serve({ fetch: staticApp(appDir).fetch, port: appPort, hostname: HOST }, () => {
    console.log(`app on http://${HOST}:${appPort}/`);
  });
}
