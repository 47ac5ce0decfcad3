// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from './in_process';

/**
 * One sandbox serves all the tests here, so each uses a hold name of its own.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.baseUrl}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Whether the promise has settled within a few turns of the event loop. */
async function settledSoon(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Up to 20 waits of 10 ms, so false means still pending after about 200 ms; a settled promise
  // ends the loop early.
  for (let i = 0; i < 20 && !done; i++) await new Promise((r) => setTimeout(r, 10));
  return done;
}

describe('a held reply', () => {
  it('waits for its release, then answers as forced', async () => {
    // The hold is registered before the request, since it applies to the next one that matches.
    await control('next', { path: 'settings', hold: 'h1', status: 200, body: { held: true } });
    const reply = fetch(`${sandbox.baseUrl}settings`);
    expect(await settledSoon(reply)).toBe(false);
    await control('release', { name: 'h1' });
    expect(await (await reply).json()).toEqual({ held: true });
  });

  it('passes at once when released before it is asked', async () => {
    await control('next', { path: 'settings', hold: 'h2', status: 200, body: { early: true } });
    // The release comes before any request is waiting, so the sandbox has to remember the name.
    await control('release', { name: 'h2' });
    expect(await (await fetch(`${sandbox.baseUrl}settings`)).json()).toEqual({ early: true });
  });

  it('is let go by a reset, so that no request hangs past its test', async () => {
    // With no status or body forced, the entry only holds the request; after the reset the
    // endpoint's ordinary reply comes through.
    await control('next', { path: 'settings', hold: 'h3' });
    const reply = fetch(`${sandbox.baseUrl}settings`);
    expect(await settledSoon(reply)).toBe(false);
    await sandbox.reset();
    expect((await reply).status).toBe(200);
  });
});
