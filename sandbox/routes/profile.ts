import { fail, ok, type SandboxModule } from '../context';
import { SECOND_ACCOUNT } from './auth';

/** The profile of a sandbox shopper, in the shape of the marketplace's profile reply. */
export function shopperProfile(userId: number): Record<string, unknown> {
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

/** GET "user/profile": the signed-in shopper's profile; a guest gets 401. */
export const profileModule: SandboxModule = (api, ctx) => {
  api.get('/user/profile', (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    return c.json(ok(shopperProfile(userId), 'Profile retrieved successfully'));
  });
};
