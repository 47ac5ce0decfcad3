// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

let sandbox: InProcessSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The token is issued after the reset and read by `post` at call time, so each test signs in with
// its own. User 7 is also the key `registered` looks up.
beforeEach(async () => {
  await sandbox.reset();
  token = sandbox.ctx.issueToken(7);
});

/**
 * Leaving `auth` out signs in with the current token; a guest must pass null explicitly, since
 * undefined would also fall back to the default.
 */
async function post(path: string, body: unknown, auth: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${auth}`;
  const r = await fetch(`${sandbox.baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as { success: boolean; message: string; data: unknown } };
}

/**
 * Reads the registry's shared map directly. A user with no entry gives undefined, which differs
 * from the empty list left after the last device is removed.
 */
const registered = () =>
  (sandbox.ctx.shared.get('devices') as Map<number, Array<{ fcm_token: string }>>)
    .get(7)
    ?.map((d) => d.fcm_token);

const sync = (fcm: string, previous: string) =>
  post('devices/sync', {
    fcm_token: fcm,
    device_type: 'android',
    previous_token: previous,
    role_type: 'customer',
  });

describe('the sandbox device registry', () => {
  it('replaces the previous token with the new one', async () => {
    expect((await sync('t1', '')).body.success).toBe(true);
    await sync('t2', 't1');
    // An empty new token only removes the previous one: t1 became t2, and now t2 goes, leaving no
    // device.
    await sync('', 't2');
    expect(registered()).toEqual([]);
    await sync('t3', '');
    // Syncing the same token twice must keep a single entry.
    await sync('t3', '');
    expect(registered()).toEqual(['t3']);
  });

  it('refuses guests and incomplete registrations', async () => {
    // The fields are filled in here, so the 401 comes from the missing sign-in; the next request
    // is signed in but lacks `device_type` and `role_type`.
    expect(
      (await post('devices/sync', { fcm_token: 't', device_type: 'android', role_type: 'customer' }, null))
        .status,
    ).toBe(401);
    expect((await post('devices/sync', { fcm_token: 't' })).status).toBe(422);
  });
});

describe('the sandbox inbox marks and telemetry', () => {
  it('marks a signed-in shopper’s notification read and refuses a guest', async () => {
    const reply = await post('user/notifications/n-5/read', {});
    expect(reply).toMatchObject({ status: 200, body: { success: true, data: { id: 'n-5', is_read: true } } });
    expect((await post('user/notifications/n-5/read', {}, null)).status).toBe(401);
  });

  it('takes a batch of events and refuses one without the fields it needs', async () => {
    const event = { visitor_uuid: 'v', event_type: 'click', timestamp: '2026-01-01T00:00:00.000Z' };
    // Telemetry accepts a guest, and `accepted` is the number of events taken.
    expect((await post('telemetry/events', { events: [event] }, null)).body.data).toEqual({ accepted: 1 });
    expect((await post('telemetry/events', { events: [{ event_type: 'click' }] })).status).toBe(422);
    expect((await post('telemetry/events', {})).status).toBe(422);
  });
});
