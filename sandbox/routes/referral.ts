import { fail, ok, type SandboxModule } from '../context';

/** What the referral endpoint received, in order, for tests to read back. */
export interface ReferralSubmission {
  readonly userId: number;
  readonly friendsCode: unknown;
}

export const REFERRALS_KEY = 'referral.submissions';

/** POST "user/referral/submit": a signed-in shopper's friend's code, or null when they skipped. */
export const referralModule: SandboxModule = (api, ctx) => {
  const submissions = (): ReferralSubmission[] => {
    let list = ctx.shared.get(REFERRALS_KEY) as ReferralSubmission[] | undefined;
    if (!list) {
      list = [];
      ctx.shared.set(REFERRALS_KEY, list);
    }
    return list;
  };
  ctx.onReset(() => ctx.shared.set(REFERRALS_KEY, []));

  api.post('/user/referral/submit', async (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => ({}))) as { friends_code?: unknown };
    const code = body.friends_code ?? null;
    submissions().push({ userId, friendsCode: code });
    if (code === null) return c.json(ok(null, 'Referral skipped'));
    if (typeof code !== 'string' || !/^[A-Z0-9]{4,12}$/i.test(code)) {
      return c.json(fail('Invalid referral code'));
    }
    return c.json(ok(null, 'Referral code applied successfully'));
  });
};
