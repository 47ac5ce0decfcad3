import type { SandboxModule } from '../context';

/** The demo shopper a test signs in as unless it names another. */
export const DEMO_SHOPPER_ID = 1;

/**
 * Test control: POST "__sandbox/sign-in" {user_id?} issues a bearer token for a demo shopper, for
 * tests that need a signed-in shopper without going through a sign-in screen.
 */
export const sandboxSignInModule: SandboxModule = (api, ctx) => {
  api.post('/__sandbox/sign-in', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user_id?: unknown };
    const userId =
      Number.isSafeInteger(body.user_id) && (body.user_id as number) > 0
        ? (body.user_id as number)
        : DEMO_SHOPPER_ID;
    return c.json({ token: ctx.issueToken(userId), user_id: userId });
  });
};
