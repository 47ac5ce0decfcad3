import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { API_PREFIX, contentTypeOf, createSandbox, safeJoin } from './server';

// Loopback only: the sandbox is a development and test back end.
const HOST = '127.0.0.1';
const apiPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const appDir = process.env.APP_DIR ? resolve(process.env.APP_DIR) : null;

const appOrigin = `http://${HOST}:${appPort}`;
const { app } = createSandbox({
  allowedOrigins: [appOrigin, `http://localhost:${appPort}`, 'http://127.0.0.1:5173', 'http://localhost:5173'],
  publicBase: `http://${HOST}:${apiPort}${API_PREFIX}`,
});

serve({ fetch: app.fetch, port: apiPort, hostname: HOST }, () => {
  console.log(`sandbox API on http://${HOST}:${apiPort}${API_PREFIX}/`);
});

if (appDir) {
  // The built app, served like a static host: files as they are, every other path gets index.html.
  const web = new Hono();
  web.use('*', compress());
  web.get('*', (c) => {
    const file = safeJoin(appDir, c.req.path);
    const hit = file && existsSync(file) && statSync(file).isFile() ? file : resolve(appDir, 'index.html');
    const immutable = c.req.path.startsWith('/assets/');
    return new Response(readFileSync(hit), {
      headers: {
        'content-type': contentTypeOf(hit),
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    });
  });
  serve({ fetch: web.fetch, port: appPort, hostname: HOST }, () => {
    console.log(`app on ${appOrigin}/`);
  });
}
