/*
 * Serves a signed-in shopper's referral details and records the friend's codes that shoppers
 * submit. The details are fixed apart from the options, which the test control replaces as a whole
 * and a reset puts back. Submissions live in a list under `ctx.shared`, so code outside this
 * module can read what was received.
 */
import { fail, ok, type SandboxModule } from '../context';

/** What the referral endpoint received, in order, for tests to read back. */
export interface ReferralSubmission {
  readonly userId: number;
  readonly friendsCode: unknown;
}

export const REFERRALS_KEY = 'referral.submissions';

interface ReferralOptions {
  method: string;
  value: string;
  cap: string;
  withoutProgram: boolean;
  withoutCode: boolean;
  success: unknown;
}

const referralDefaults = (): ReferralOptions => ({
  method: 'fixed',
  value: '50',
  cap: '200',
  withoutProgram: false,
  withoutCode: false,
  success: true,
});

/**
 * POST "user/referral/submit": a signed-in shopper's friend's code, or null when they skipped. GET
 * "user/referral": the shopper's own code (the profile's "referral_code") and the programme. Test
 * control: POST "__sandbox/referral" {method, value, cap, without_program, without_code, success}.
 */
export const referralModule: SandboxModule = (api, ctx) => {
  let options = referralDefaults();
  ctx.onReset(() => {
    options = referralDefaults();
  });

  api.get('/user/referral', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const program = {
      status: true,
      referrer_bonus_method: options.method,
      referrer_bonus_value: options.value,
      referrer_bonus_max_cap: options.cap,
      referee_bonus_method: 'fixed',
      referee_bonus_value: '25',
      referee_bonus_max_cap: '100',
      minimum_order_amount: '500',
      max_times_bonus: '5',
    };
    // Only the literal false changes the message; any other `success` value, such as 0 or "false",
    // goes out as sent beside the "retrieved" text. Without a programme the `program` key is
    // absent, not null, while a missing code is sent as null.
    return c.json({
      success: options.success,
      message: options.success === false ? 'Referral programme unavailable' : 'Referral details retrieved',
      data: {
        referral_code: options.withoutCode ? null : `ZEL${userId}REF`,
        friends_code: null,
        total_referrals: 3,
        total_earned: 150,
        pending_earnings: 50,
        ...(options.withoutProgram ? {} : { program }),
      },
    });
  });

  api.post('/__sandbox/referral', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Starts from the defaults, not from the options in force: after {value: "75"}, a second post
    // of {cap: "10"} puts the value back to "50".
    const base = referralDefaults();
    // Numbers are not converted: a value of 75 without quotes falls back to the default.
    const textOf = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
    options = {
      method: textOf(body.method, base.method),
      value: textOf(body.value, base.value),
      cap: textOf(body.cap, base.cap),
      withoutProgram: body.without_program === true,
      withoutCode: body.without_code === true,
      success: 'success' in body ? body.success : base.success,
    };
    return c.json({ ok: true });
  });

  // Returns the live array, made on first use, so a push lands in the shared list.
  const submissions = (): ReferralSubmission[] => {
    let list = ctx.shared.get(REFERRALS_KEY) as ReferralSubmission[] | undefined;
    if (!list) {
      list = [];
      ctx.shared.set(REFERRALS_KEY, list);
    }
    return list;
  };
  // Puts a new array in place instead of emptying the old one, so a list read before the reset
  // keeps its entries.
  ctx.onReset(() => ctx.shared.set(REFERRALS_KEY, []));

  api.post('/user/referral/submit', async (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => ({}))) as { friends_code?: unknown };
    // A body without the field, or one that is not JSON, counts as a skip, the same as an explicit
    // null.
    const code = body.friends_code ?? null;
    // Recorded before the check below, so refused codes and skips are in the list too.
    submissions().push({ userId, friendsCode: code });
    if (code === null) return c.json(ok(null, 'Referral skipped'));
    // Letter case is free and the length is 4 to 12: "zel1ref" passes, while "AB1" and the empty
    // string are refused with status 200.
    if (typeof code !== 'string' || !/^[A-Z0-9]{4,12}$/i.test(code)) {
      return c.json(fail('Invalid referral code'));
    }
    return c.json(ok(null, 'Referral code applied successfully'));
  });
};
