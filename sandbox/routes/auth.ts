import { fail, ok, type SandboxContext, type SandboxModule } from '../context';

/** A sandbox account that the sign-in endpoints know. */
export interface SandboxAccount {
  readonly id: number;
  name: string;
  email: string;
  /** The national number, digits only. */
  mobile: string;
  password: string;
  country: string;
  iso2: string;
  friendsCode: string;
  mobileVerifiedAt: string | null;
  emailVerifiedAt: string | null;
  loggedInType: string;
  /** The address of the uploaded photo; empty for none. */
  profileImage?: string;
}

/** The shared lookup of an account by user id, made on first use for ids the test sign-in issued. */
export type AccountOf = (userId: number) => SandboxAccount;

/** The demo shopper of the demo-mode pre-fill, and a second shopper with a phone of the sample country. */
export const DEMO_ACCOUNT = { mobile: '7314569820', password: '50736241', email: 'demo@zelvora.example' };
export const SECOND_ACCOUNT = { mobile: '9812345678', password: 'Asha@1234', email: 'asha@example.com' };
export const GOOGLE_TEST_EMAIL = 'google.shopper@example.com';
/** An account with an e-mail address and no phone. */
export const MAIL_ONLY_ACCOUNT = { email: 'mail.only@example.com', password: 'Mail@1234' };
/** A number no account has, for a sign-up by phone. */
export const NEW_NUMBER = '9841000001';

function seedAccounts(): SandboxAccount[] {
  const verified = '2024-03-01T10:00:00.000000Z';
  return [
    {
      id: 1,
      name: 'Demo Shopper 1',
      email: DEMO_ACCOUNT.email,
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      country: 'Nepal',
      iso2: 'NP',
      friendsCode: '',
      mobileVerifiedAt: verified,
      emailVerifiedAt: verified,
      loggedInType: 'email',
    },
    {
      id: 2,
      name: 'Asha Shrestha',
      email: SECOND_ACCOUNT.email,
      mobile: SECOND_ACCOUNT.mobile,
      password: SECOND_ACCOUNT.password,
      country: 'Nepal',
      iso2: 'NP',
      friendsCode: '',
      mobileVerifiedAt: verified,
      emailVerifiedAt: null,
      loggedInType: 'phone',
    },
    {
      id: 3,
      name: 'Mira Gurung',
      email: MAIL_ONLY_ACCOUNT.email,
      mobile: '',
      password: MAIL_ONLY_ACCOUNT.password,
      country: 'Nepal',
      iso2: 'NP',
      friendsCode: '',
      mobileVerifiedAt: null,
      emailVerifiedAt: verified,
      loggedInType: 'email',
    },
  ];
}

const DIAL_CODES = ['+977', '+91', '+1', '+44'];

/** A number as the app sends it (national, full with dial code, or a JSON number) as national digits. */
export function nationalNumber(value: unknown): string {
  let text = String(value ?? '').replace(/[^\d+]/g, '');
  for (const dial of DIAL_CODES) {
    if (text.startsWith(dial)) {
      text = text.slice(dial.length);
      break;
    }
  }
  const digits = text.replace(/\D/g, '');
  // A national number written with its trunk "0" ("09812345678") is the same number.
  return digits.length === 11 && digits.startsWith('0') ? digits.slice(1) : digits;
}

function userJson(a: SandboxAccount, isRegister: boolean): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    mobile: a.mobile,
    country: a.country,
    iso_2: a.iso2,
    wallet_balance: 0,
    referral_code: `ZEL${a.id}REF`,
    friends_code: a.friendsCode,
    reward_points: 0,
    profile_image: a.profileImage ?? '',
    email_verified_at: a.emailVerifiedAt,
    mobile_verified_at: a.mobileVerifiedAt,
    logged_in_type: a.loggedInType,
    created_at: '2024-03-01T09:58:12.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
    is_register: isRegister,
  };
}

function signedIn(ctx: SandboxContext, a: SandboxAccount, message: string, isRegister = false) {
  return {
    success: true,
    message,
    access_token: ctx.issueToken(a.id),
    token_type: 'Bearer',
    data: userJson(a, isRegister),
  };
}

function code6(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

type Body = Record<string, unknown>;

async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Body> {
  const body = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The sign-in endpoints: password sign-in, registration, the back end's own SMS codes, e-mail codes,
 * the provider callbacks (phone and Google ID tokens from the sandbox's stand-in provider), account
 * checks, password reset, logout and account deletion. Test controls: "GET __sandbox/otp?to=" (the last
 * code sent to a number or address), "POST __sandbox/provider/auto-verify" {on} and
 * "POST __sandbox/next-update-other-account" (the next number update answers with another account).
 */
export const authModule: SandboxModule = (api, ctx) => {
  let accounts: SandboxAccount[] = [];
  let nextId = 100;
  /** Last code per recipient (a full phone number or an e-mail address). */
  const codes = new Map<string, string>();
  /** The stand-in provider's pending phone verifications, by verification id. */
  const verifications = new Map<string, { phone: string; code: string }>();
  /** ID tokens the stand-in provider issued: a verified phone or a Google address. */
  const idTokens = new Map<string, { phone?: string; email?: string }>();
  const resetTokens = new Map<string, string>();
  let autoVerify = false;
  /** The next number update answers with another account (a back end that mixed up its sessions). */
  let nextUpdateNamesOther = false;
  ctx.onReset(() => {
    accounts = seedAccounts();
    nextId = 100;
    codes.clear();
    verifications.clear();
    idTokens.clear();
    resetTokens.clear();
    autoVerify = false;
    nextUpdateNamesOther = false;
  });
  ctx.shared.set('auth.accounts', () => accounts);
  // Tokens issued by the test sign-in may name a shopper no seed has: the account is made for it then,
  // so the profile and the sign-in endpoints always speak of one record.
  const accountOf: AccountOf = (userId) => {
    const known = accounts.find((a) => a.id === userId);
    if (known) return known;
    const made: SandboxAccount = {
      id: userId,
      name: `Demo Shopper ${userId}`,
      email: `shopper${userId}@zelvora.example`,
      mobile: `98000000${String(userId).padStart(2, '0')}`,
      password: '',
      country: 'Nepal',
      iso2: 'NP',
      friendsCode: '',
      mobileVerifiedAt: null,
      emailVerifiedAt: '2024-03-01T10:00:00.000000Z',
      loggedInType: 'email',
    };
    accounts.push(made);
    return made;
  };
  ctx.shared.set('auth.accountOf', accountOf);

  /**
   * A number update of the signed-in shopper: the account keeps its id and token, its number changes
   * and counts as verified. Another account's number is refused.
   */
  const updateNumber = (me: SandboxAccount, phone: string, message: string) => {
    const mobile = nationalNumber(phone);
    const holder = byMobile(mobile);
    if (holder && holder.id !== me.id) return fail('The mobile has already been taken.');
    if (nextUpdateNamesOther) {
      nextUpdateNamesOther = false;
      const other = accounts.find((a) => a.id !== me.id) ?? accountOf(me.id + 1000);
      return signedIn(ctx, other, message);
    }
    me.mobile = mobile;
    me.mobileVerifiedAt = new Date().toISOString();
    return signedIn(ctx, me, message);
  };

  const byMobile = (value: unknown) => {
    const n = nationalNumber(value);
    return n === '' ? undefined : accounts.find((a) => a.mobile === n);
  };
  const byEmail = (value: unknown) => {
    const e = text(value).trim().toLowerCase();
    return e === '' ? undefined : accounts.find((a) => a.email.toLowerCase() === e);
  };
  const byIdentifier = (value: unknown) => (text(value).includes('@') ? byEmail(value) : byMobile(value));
  const record = (to: string, code: string) => {
    codes.set(to, code);
    // No text message leaves the sandbox: whoever runs it reads the code here.
    console.log(`sign-in code for ${to}: ${code}`);
  };
  const create = (values: Partial<SandboxAccount>): SandboxAccount => {
    const account: SandboxAccount = {
      id: nextId++,
      name: values.name ?? '',
      email: values.email ?? '',
      mobile: values.mobile ?? '',
      password: values.password ?? '',
      country: values.country ?? '',
      iso2: values.iso2 ?? '',
      friendsCode: values.friendsCode ?? '',
      mobileVerifiedAt: values.mobileVerifiedAt ?? null,
      emailVerifiedAt: values.emailVerifiedAt ?? null,
      loggedInType: values.loggedInType ?? 'email',
    };
    accounts.push(account);
    return account;
  };

  api.post('/login', async (c) => {
    const body = await jsonBody(c);
    const account = body.email !== undefined ? byEmail(body.email) : byMobile(body.mobile);
    if (!account || account.password !== text(body.password)) {
      return c.json(fail('Invalid credentials. Please check your email or phone and password.'));
    }
    return c.json(signedIn(ctx, account, 'Login successful'));
  });

  api.post('/register', async (c) => {
    const body = await jsonBody(c);
    const mobile = nationalNumber(body.mobile);
    if (mobile !== '' && byMobile(mobile)) return c.json(fail('The mobile has already been taken.'));
    if (text(body.email) !== '' && byEmail(body.email))
      return c.json(fail('The email has already been taken.'));
    if (text(body.name).trim() === '') return c.json(fail('The name field is required.'));
    if (text(body.password) !== text(body.password_confirmation)) {
      return c.json(fail('The password confirmation does not match.'));
    }
    const verifiedPhone = idTokens.get(text(body.idToken))?.phone;
    const account = create({
      name: text(body.name),
      email: text(body.email),
      mobile,
      password: text(body.password),
      country: text(body.country),
      iso2: text(body.iso_2),
      friendsCode: text(body.friends_code),
      mobileVerifiedAt: verifiedPhone ? new Date().toISOString() : null,
    });
    return c.json(signedIn(ctx, account, 'Registration successful', true));
  });

  api.post('/logout', (c) => {
    if (ctx.userIdFor(c.req.header('authorization')) === null) return c.json(fail('Unauthenticated.'), 401);
    return c.json(ok(null, 'Logged out successfully'));
  });

  api.delete('/user/delete-account', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    accounts = accounts.filter((a) => a.id !== userId);
    return c.json(ok(null, 'Account deleted successfully'));
  });

  api.post('/verify-user', async (c) => {
    const body = await jsonBody(c);
    const type = text(body.type);
    if (type !== 'email' && type !== 'mobile') return c.json(fail('The selected type is invalid.'), 422);
    const exists = type === 'email' ? byEmail(body.value) !== undefined : byMobile(body.value) !== undefined;
    return c.json(ok({ exists }, exists ? 'User exists' : 'User not found'));
  });

  api.post('/auth/send-otp', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (nationalNumber(mobile).length < 5) return c.json(fail('The mobile number is invalid.'));
    record(mobile, code6());
    return c.json(ok(null, 'OTP sent successfully'));
  });

  api.post('/auth/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (codes.get(mobile) !== text(body.otp)) return c.json(fail('Invalid OTP'));
    codes.delete(mobile);
    // The back end's own SMS path carries no update flag: a code checked under a shopper's bearer
    // token is that shopper's number update, never a sign-in as whoever holds the number.
    const caller = ctx.userIdFor(c.req.header('authorization'));
    if (caller !== null) return c.json(updateNumber(accountOf(caller), mobile, 'Mobile number updated'));
    let account = byMobile(mobile);
    const registering = 'password' in body;
    if (!account) {
      if (!registering && text(body.name) === '') return c.json(fail('No account found for this number'));
      account = create({
        name: text(body.name),
        email: text(body.email),
        mobile: nationalNumber(mobile),
        password: text(body.password),
        country: text(body.country),
        iso2: text(body.iso_2),
        friendsCode: text(body.friends_code),
        mobileVerifiedAt: new Date().toISOString(),
        loggedInType: 'phone',
      });
      return c.json(signedIn(ctx, account, 'Registration successful', true));
    }
    if (registering) return c.json(fail('The mobile has already been taken.'));
    return c.json(signedIn(ctx, account, 'Login successful'));
  });

  api.post('/auth/email/send-otp', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email).trim().toLowerCase();
    if (!email.includes('@')) return c.json(fail('The email must be a valid email address.'));
    record(email, code6());
    return c.json(ok(null, 'OTP sent to your email'));
  });

  api.post('/auth/email/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email).trim().toLowerCase();
    if (codes.get(email) !== text(body.otp)) return c.json(fail('Invalid OTP'));
    codes.delete(email);
    const account = byEmail(email) ?? create({ email, name: email.split('@')[0], loggedInType: 'email' });
    return c.json(signedIn(ctx, account, 'Login successful'));
  });

  api.post('/auth/phone/callback', async (c) => {
    const body = await jsonBody(c);
    const phone = idTokens.get(text(body.idToken))?.phone;
    if (!phone) return c.json(fail('Invalid ID token'), 401);
    if (body.is_update === true) {
      const userId = ctx.userIdFor(c.req.header('authorization'));
      if (userId === null) return c.json(fail('Unauthenticated.'), 401);
      return c.json(updateNumber(accountOf(userId), phone, 'Mobile number updated'));
    }
    const account = byMobile(phone);
    if (account) return c.json(signedIn(ctx, account, 'Login successful'));
    const created = create({
      name: text(body.name),
      mobile: nationalNumber(phone),
      friendsCode: text(body.friends_code),
      mobileVerifiedAt: new Date().toISOString(),
      loggedInType: 'phone',
    });
    return c.json(signedIn(ctx, created, 'Registration successful', true));
  });

  api.post('/auth/google/callback', async (c) => {
    const body = await jsonBody(c);
    const email = idTokens.get(text(body.idToken))?.email;
    if (!email) return c.json(fail('Invalid Google token'), 401);
    const account = byEmail(email);
    if (account) return c.json(signedIn(ctx, account, 'Login successful'));
    const created = create({
      name: 'Google Shopper',
      email,
      emailVerifiedAt: new Date().toISOString(),
      loggedInType: 'google',
    });
    return c.json(signedIn(ctx, created, 'Registration successful', true));
  });

  api.post('/auth/apple/callback', (c) => c.json(fail('Apple sign-in is not available'), 401));

  api.post('/forget-password/send-otp', async (c) => {
    const body = await jsonBody(c);
    const account = byIdentifier(body.identifier);
    if (!account) return c.json(fail('No account found with this email or phone'));
    record(text(body.identifier).trim(), code6());
    return c.json(ok(null, 'OTP sent successfully'));
  });

  api.post('/forget-password/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const identifier = text(body.identifier).trim();
    const viaToken = body.idToken !== undefined && idTokens.get(text(body.idToken))?.phone !== undefined;
    if (!viaToken && codes.get(identifier) !== text(body.otp)) return c.json(fail('Invalid OTP'));
    codes.delete(identifier);
    const token = `reset-${Math.random().toString(36).slice(2, 12)}`;
    resetTokens.set(token, identifier);
    return c.json(ok({ token }, 'OTP verified'));
  });

  api.post('/reset-password', async (c) => {
    const body = await jsonBody(c);
    const identifier = text(body.identifier).trim();
    if (resetTokens.get(text(body.token)) !== identifier) return c.json(fail('Invalid or expired token'));
    const account = byIdentifier(identifier);
    if (!account) return c.json(fail('No account found with this email or phone'));
    if (text(body.password) !== text(body.password_confirmation)) {
      return c.json(fail('The password confirmation does not match.'));
    }
    account.password = text(body.password);
    resetTokens.delete(text(body.token));
    return c.json(ok(null, 'Password reset successfully'));
  });

  // The stand-in sign-in provider: phone codes and Google accounts.
  api.post('/__sandbox/provider/phone/send', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body.phoneNumber);
    if (!/^\+\d{6,16}$/.test(phone)) {
      return c.json({ code: 'invalid-phone-number', message: 'Invalid phone number' }, 400);
    }
    const code = code6();
    const verificationId = `vid-${Math.random().toString(36).slice(2, 12)}`;
    verifications.set(verificationId, { phone, code });
    record(phone, code);
    return c.json(autoVerify ? { verificationId, autoCode: code } : { verificationId });
  });

  api.post('/__sandbox/provider/phone/verify', async (c) => {
    const body = await jsonBody(c);
    const pending = verifications.get(text(body.verificationId));
    if (!pending) return c.json({ code: 'session-expired', message: 'The session has expired' }, 400);
    if (pending.code !== text(body.code)) {
      return c.json({ code: 'invalid-verification-code', message: 'Invalid code' }, 400);
    }
    const idToken = `sbx-id-${Math.random().toString(36).slice(2, 14)}`;
    idTokens.set(idToken, { phone: pending.phone });
    return c.json({ idToken });
  });

  api.post('/__sandbox/provider/google', async (c) => {
    const body = await jsonBody(c);
    const idToken = `sbx-google-${Math.random().toString(36).slice(2, 14)}`;
    idTokens.set(idToken, { email: text(body.email) || GOOGLE_TEST_EMAIL });
    return c.json({ idToken });
  });

  // Test control: the next number update's reply names another account than the caller's.
  api.post('/__sandbox/next-update-other-account', (c) => {
    nextUpdateNamesOther = true;
    return c.json({ ok: true });
  });

  api.post('/__sandbox/provider/auto-verify', async (c) => {
    autoVerify = (await jsonBody(c)).on === true;
    return c.json({ ok: true });
  });

  /** The last code sent to a number (as sent, or its national digits) or an e-mail address. */
  api.get('/__sandbox/otp', (c) => {
    const to = (c.req.query('to') ?? '').trim();
    const direct = codes.get(to) ?? codes.get(to.toLowerCase());
    if (direct) return c.json({ to, code: direct });
    const national = nationalNumber(to);
    const entry = [...codes.entries()]
      .reverse()
      .find(([k]) => national !== '' && nationalNumber(k) === national);
    return entry ? c.json({ to: entry[0], code: entry[1] }) : c.json({ to, code: null }, 404);
  });
};
