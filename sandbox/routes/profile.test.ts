// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

// The tests rename accounts and change their e-mail and number, so each starts from the seeded
// state; without the reset the first expectations would depend on the order of the tests.
beforeEach(async () => {
  await fetch(`${sandbox.baseUrl}__sandbox/reset`, { method: 'POST' });
});

/**
 * Parses every reply as JSON, so it does not suit binary replies; the photo below is fetched
 * directly.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  // Only string bodies get the JSON type. A FormData body must keep the header that fetch writes
  // itself, since that one carries the multipart boundary.
  if (typeof init.body === 'string') headers.set('content-type', 'application/json');
  const r = await fetch(`${sandbox.baseUrl}${path}`, { ...init, headers });
  // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
  return { status: r.status, body: (await r.json()) as Record<string, any> };
}

async function tokenOf(userId: number): Promise<string> {
  const r = await call('__sandbox/sign-in', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
  return r.body.token as string;
}

const profile = async (token: string) => (await call('user/profile', { token })).body.data;

describe('the profile is the sign-in account', () => {
  it('an update, an e-mail change and its verification all show in the next profile read', async () => {
    const token = await tokenOf(2);
    expect(await profile(token)).toMatchObject({ id: 2, name: 'Asha Shrestha', email: 'asha@example.com' });

    const form = new FormData();
    form.append('name', 'Asha S');
    // Three bytes are enough: the sandbox stores what it receives without decoding it as an image.
    form.append('profile_image', new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' }));
    expect((await call('user/profile', { method: 'POST', body: form, token })).status).toBe(200);
    const updated = await profile(token);
    expect(updated.name).toBe('Asha S');
    // The address in the profile is absolute and is fetched without a token.
    const photo = await fetch(updated.profile_image as string);
    expect([photo.headers.get('content-type'), (await photo.arrayBuffer()).byteLength]).toEqual([
      'image/jpeg',
      3,
    ]);

    // The capitals check that another account's address counts as taken whatever its case.
    const taken = await call('user/update-email', {
      method: 'POST',
      body: JSON.stringify({ email: 'DEMO@zelvora.example' }),
      token,
    });
    expect(taken.body.success).toBe(false);
    await call('user/update-email', { method: 'POST', body: JSON.stringify({ email: 'a@b.online' }), token });
    // Changing the address must clear the earlier verification, or the new one would pass as
    // confirmed.
    expect(await profile(token)).toMatchObject({ email: 'a@b.online', email_verified_at: null });
    // The user id has to be given, because this control takes shopper 1 when it is missing.
    await call('__sandbox/profile/verify-email', { method: 'POST', body: JSON.stringify({ user_id: 2 }) });
    expect((await profile(token)).email_verified_at).toEqual(expect.any(String));
  });

  it('a code checked under a bearer token changes that shopper’s number and keeps the account', async () => {
    const token = await tokenOf(3);
    await call('auth/send-otp', { method: 'POST', body: JSON.stringify({ mobile: '+9779841555555' }) });
    // The plus sign is sent as %2B, since a bare plus in a query is read as a space.
    const { code } = (await call('__sandbox/otp?to=%2B9779841555555')).body;
    const verify = () =>
      call('auth/verify-otp', {
        method: 'POST',
        body: JSON.stringify({ mobile: '+9779841555555', otp: code }),
        token,
      });
    const reply = await verify();
    // The reply keeps id 3, so no second account came of the new number, and the mobile comes back
    // without its +977 prefix.
    expect(reply.body.data).toMatchObject({ id: 3, name: 'Mira Gurung', mobile: '9841555555' });
    expect((await profile(token)).mobile_verified_at).toEqual(expect.any(String));

    // Arms the next verification to answer with another account. A new code is then requested and
    // read before the same call is repeated.
    await call('__sandbox/next-update-other-account', { method: 'POST' });
    await call('auth/send-otp', { method: 'POST', body: JSON.stringify({ mobile: '+9779841555555' }) });
    const again = (await call('__sandbox/otp?to=%2B9779841555555')).body.code;
    const other = await call('auth/verify-otp', {
      method: 'POST',
      body: JSON.stringify({ mobile: '+9779841555555', otp: again }),
      token,
    });
    // The bearer token is still shopper 3's, so a different id shows that the reply can name an
    // account other than the caller's.
    expect(other.body.data.id).not.toBe(3);
  });
});
