/*
 * Keeps push-token registrations in memory, one list per user id, and rebuilds a user's list on
 * each sync call. The caller is identified first, then the body is checked, and only then is the
 * list changed, so a refused request leaves it as it was. The same map is published in
 * `ctx.shared` under "devices", which is why a reset empties it in place instead of replacing it.
 */
import { fail, ok, type SandboxModule } from '../context';

interface DeviceRecord {
  fcm_token: string;
  device_type: string;
  role_type: string;
}

/** POST "devices/sync": registers a signed-in shopper's push token, replacing the previous one. */
export const devicesModule: SandboxModule = (api, ctx) => {
  const devices = new Map<number, DeviceRecord[]>();
  ctx.onReset(() => devices.clear());
  ctx.shared.set('devices', devices);

  api.post('/devices/sync', async (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : null);
    const token = text('fcm_token');
    const deviceType = text('device_type');
    const roleType = text('role_type');
    const previous = text('previous_token') ?? '';
    if (token === null || deviceType === null || roleType === null) {
      return c.json(fail('The fcm_token, device_type and role_type fields are required.'), 422);
    }
    // The previous token names the registration this one replaces.
    const list = (devices.get(userId) ?? []).filter((d) => previous === '' || d.fcm_token !== previous);
    // An empty token registers nothing, so together with a previous token it only removes that
    // one. A token still listed keeps its first device and role type. With [a] stored, previous a
    // and token b give [b], and the reply counts 1.
    if (token !== '' && !list.some((d) => d.fcm_token === token)) {
      list.push({ fcm_token: token, device_type: deviceType, role_type: roleType });
    }
    devices.set(userId, list);
    return c.json(ok({ devices: list.length }, 'Device synced successfully'));
  });
};
