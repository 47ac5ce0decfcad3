import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { ForcedReply, SandboxContext } from './context';
import { API_PREFIX, createSandbox } from './server';

/** A sandbox served on a free loopback port inside a test process (run such tests in the node environment). */
export interface InProcessSandbox {
  /** The API base address, ending in "/". */
  readonly baseUrl: string;
  readonly ctx: SandboxContext;
  /** Forces the reply of the next matching request(s). */
  force(rule: ForcedReply): Promise<void>;
  /** Merges a partial settings object into the settings reply ({} restores the defaults). */
  settings(patch: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface InProcessOptions {
  /** Origins that may call it from a browser (none unless given: tests call it from Node). */
  readonly allowedOrigins?: readonly string[] | ((origin: string) => boolean);
}

export async function startSandbox(options: InProcessOptions = {}): Promise<InProcessSandbox> {
  // The port is known only once listening, and the sandbox's links need it: the app is made after.
  let sandbox: ReturnType<typeof createSandbox> | null = null;
  const server = serve({
    fetch: (request, env) => sandbox!.app.fetch(request, env),
    port: 0,
    hostname: '127.0.0.1',
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  sandbox = createSandbox({ allowedOrigins: options.allowedOrigins ?? [], publicBase: origin + API_PREFIX });
  const { ctx } = sandbox;
  const baseUrl = `${origin}${API_PREFIX}/`;
  const control = async (path: string, body: unknown) => {
    const res = await fetch(`${baseUrl}__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  };
  return {
    baseUrl,
    ctx,
    force: (rule) => control('next', rule),
    settings: (patch) => control('settings', patch),
    reset: () => control('reset', {}),
    close: () =>
      new Promise<void>((resolve) => {
        // Keep-alive sockets of the test's own requests would hold the server open.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
