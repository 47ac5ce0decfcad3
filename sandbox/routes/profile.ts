/*
 * Serves and changes a shopper's profile on the very account objects that sign-in uses, so a
 * change made here shows wherever the account is read next. The accounts and wallets are reached
 * through ctx.shared at the time of a request, which means the auth module must have registered
 * its functions by then. A reply is built from the account plus a wallet balance, which a test may
 * override. Uploaded photos, their log and the overrides live in memory until the sandbox is
 * reset.
 */
import { fail, ok, type SandboxModule } from '../context';
import { type AccountOf, SECOND_ACCOUNT, type SandboxAccount } from './auth';
import type { SandboxWallets } from './wallet';

/** The profile of a sandbox shopper as first seeded, in the shape of the marketplace's profile reply. */
export function shopperProfile(userId: number): Record<string, unknown> {
  // The id is padded to two digits, so shopper 7 gets 9800000007; an id of 100 or more makes the
  // number longer than ten digits.
  return {
    id: userId,
    name: `Demo Shopper ${userId}`,
    email: `shopper${userId}@zelvora.example`,
    // The second seeded account signs in with its own number; its profile says the same.
    mobile: userId === 2 ? SECOND_ACCOUNT.mobile : `98000000${String(userId).padStart(2, '0')}`,
    country: 'Nepal',
    iso_2: 'NP',
    wallet_balance: '0.00',
    referral_code: `ZEL${userId}REF`,
    friends_code: '',
    reward_points: 0,
    profile_image: '',
    email_verified_at: '2024-03-01T10:00:00.000000Z',
    mobile_verified_at: null,
    created_at: '2024-03-01T09:58:12.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
  };
}

/** A photo the profile update received, as the tests read it back. */
export interface ReceivedPhoto {
  readonly userId: number;
  /**
   * The name the client sent; the sandbox serves the photo under a name of its own.
   */
  readonly fileName: string;
  readonly type: string;
  /**
   * In bytes.
   */
  readonly size: number;
  /** Where the profile serves it. */
  readonly address: string;
}

/**
 * Used for both the route and the address put in the profile, so that the two cannot drift apart.
 */
const UPLOAD_PATH = 'uploads/profile';

/**
 * The balance comes in separately and untyped, because a test may force any JSON value. The two
 * dates are constants: updated_at does not move when the profile is changed.
 */
function profileOf(a: SandboxAccount, walletBalance: unknown): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    mobile: a.mobile,
    country: a.country,
    iso_2: a.iso2,
    wallet_balance: walletBalance,
    referral_code: `ZEL${a.id}REF`,
    friends_code: a.friendsCode,
    reward_points: 0,
    profile_image: a.profileImage ?? '',
    email_verified_at: a.emailVerifiedAt,
    mobile_verified_at: a.mobileVerifiedAt,
    created_at: '2024-03-01T09:58:12.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
  };
}

/**
 * The shopper's profile, one record with the sign-in accounts: GET and the multipart POST of
 * "user/profile", the two e-mail link requests, and the uploaded photos under "uploads/profile/".
 * Test controls: "POST __sandbox/profile/verify-email" {user_id?} (the link in the mail was opened),
 * "POST __sandbox/profile/wallet-balance" {user_id?, balance} (any JSON value; a missing balance drops
 * the key) and "GET __sandbox/profile/photos".
 */
export const profileModule: SandboxModule = (api, ctx) => {
  // Keyed by the generated file name, the last part of the address.
  const photos = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();
  const received: ReceivedPhoto[] = [];
  // The value is wrapped so that a forced undefined, which drops the key from the reply, differs
  // from having no override at all.
  const balances = new Map<number, { value: unknown }>();
  let uploads = 0;
  // The collections are emptied in place, as the handlers below hold on to these same objects. The
  // counter restarts too, so file names repeat after a reset.
  ctx.onReset(() => {
    photos.clear();
    received.length = 0;
    balances.clear();
    uploads = 0;
  });

  // Looked up on each call and not once at setup, so the auth module may be registered after this
  // one.
  const accountOf = (userId: number) => (ctx.shared.get('auth.accountOf') as AccountOf)(userId);
  const walletOf = (userId: number): unknown => {
    // An override is returned untouched; otherwise the wallet's balance is written with two
    // decimals, 12.5 as "12.50", and "0.00" without a wallet module.
    const forced = balances.get(userId);
    if (forced) return forced.value;
    const wallets = ctx.shared.get('wallet') as SandboxWallets | undefined;
    return (wallets?.balanceOf(userId) ?? 0).toFixed(2);
  };
  const reply = (a: SandboxAccount) => {
    const profile = profileOf(a, walletOf(a.id));
    if (profile.wallet_balance === undefined) delete profile.wallet_balance;
    return profile;
  };
  const caller = (c: { req: { header(name: string): string | undefined } }) =>
    ctx.userIdFor(c.req.header('authorization'));

  api.get('/user/profile', (c) => {
    const userId = caller(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    return c.json(ok(reply(accountOf(userId)), 'Profile retrieved successfully'));
  });

  api.post('/user/profile', async (c) => {
    const userId = caller(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const form = await c.req.formData().catch(() => null);
    if (!form) return c.json(fail('The request must be multipart form data.'), 422);
    const name = form.get('name');
    // Checked before anything is written, so a refused update leaves the name and photo as they
    // were. Spaces around do not count: " A " is refused, " Al " is stored as "Al".
    if (typeof name !== 'string' || name.trim().length < 2) {
      return c.json(fail('The name field must be at least 2 characters.'), 422);
    }
    const account = accountOf(userId);
    account.name = name.trim();
    const photo = form.get('profile_image');
    // A missing photo, or a plain text value in its place, keeps the current picture.
    if (photo !== null && typeof photo !== 'string') {
      const extension = photo.type === 'image/png' ? 'png' : 'jpg';
      // The counter rises before it is used, so shopper 2's first upload is "2-1.jpg". A new name
      // for each upload gives the profile a new address, and a cached older picture is not shown.
      const file = `${userId}-${++uploads}.${extension}`;
      photos.set(file, { bytes: new Uint8Array(await photo.arrayBuffer()), type: photo.type });
      const address = `${ctx.publicBase}/${UPLOAD_PATH}/${file}`;
      received.push({ userId, fileName: photo.name, type: photo.type, size: photo.size, address });
      account.profileImage = address;
    }
    return c.json(ok(reply(account), 'Profile updated successfully'));
  });

  api.get(`/${UPLOAD_PATH}/:file`, (c) => {
    const photo = photos.get(c.req.param('file'));
    if (!photo) return c.notFound();
    // Served with the type the client declared, not one derived from the extension, which is jpg
    // for everything but PNG.
    return new Response(photo.bytes, { headers: { 'content-type': photo.type } });
  });

  api.post('/user/email/verification-notification', async (c) => {
    const userId = caller(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const account = accountOf(userId);
    // Answered with status 200 and success false, unlike the 401 above.
    if (account.emailVerifiedAt) return c.json(fail('Your email address is already verified.'));
    return c.json(ok(null, 'Verification link sent'));
  });

  api.post('/user/update-email', async (c) => {
    const userId = caller(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown };
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/.test(email)) {
      return c.json(fail('The email must be a valid email address.'), 422);
    }
    const accounts = (ctx.shared.get('auth.accounts') as () => SandboxAccount[])();
    // The caller's own account is left out, so sending the current address again is accepted,
    // though it still clears the verification.
    if (accounts.some((a) => a.id !== userId && a.email.toLowerCase() === email.toLowerCase())) {
      return c.json(fail('The email has already been taken.'), 422);
    }
    const account = accountOf(userId);
    account.email = email;
    account.emailVerifiedAt = null;
    return c.json(ok(null, 'Verification link sent to your new email address'));
  });

  api.post('/__sandbox/profile/verify-email', async (c) => {
    const account = accountOf(await userIdOf(c));
    account.emailVerifiedAt = new Date().toISOString();
    return c.json({ ok: true, email: account.email });
  });

  api.post('/__sandbox/profile/wallet-balance', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user_id?: unknown; balance?: unknown };
    // The parsed body is handed on so that the request is not read a second time. A missing
    // balance is stored as undefined and drops the key; null is stored and sent as null.
    balances.set(await userIdOf(c, body), { value: body.balance });
    return c.json({ ok: true });
  });

  api.get('/__sandbox/profile/photos', (c) => c.json(received));
};

/**
 * Falls back to shopper 1 when the id is missing, zero, negative, fractional or a string, or when
 * the body is not valid JSON: {"user_id": "2"} acts on shopper 1.
 */
async function userIdOf(
  c: { req: { json(): Promise<unknown> } },
  parsed?: { user_id?: unknown },
): Promise<number> {
  const body = parsed ?? ((await c.req.json().catch(() => ({}))) as { user_id?: unknown });
  return Number.isSafeInteger(body.user_id) && (body.user_id as number) > 0 ? (body.user_id as number) : 1;
}
