/*
 * Answers two shopper endpoints from one in-memory promo list, seeded at start and again on each
 * reset, and publishes that list in `ctx.shared`. Both endpoints want a signed-in shopper.
 * Validation passes the code, the amount and the current list to `promoVerdict` and turns its
 * verdict into a reply.
 */
import type { Context } from 'hono';
import { fail, ok, type SandboxModule } from '../context';
import { type SandboxPromo, seededPromos } from '../fixtures/promos';
import { promoVerdict } from '../pricing';

/** What the cart's bill reads of the promos, under `ctx.shared.get('promos')`. */
export interface SandboxPromos {
  all(): readonly SandboxPromo[];
}

/** "user/promos/available" and "user/promos/validate", by the same rules as the cart's bill. */
export const promosModule: SandboxModule = (api, ctx) => {
  let promos = seededPromos();
  ctx.onReset(() => {
    promos = seededPromos();
  });
  // Reads the variable on each call, so a caller that kept this object still gets the new list
  // after a reset.
  ctx.shared.set('promos', { all: () => promos } satisfies SandboxPromos);

  const signedIn = (c: Context) => ctx.userIdFor(c.req.header('authorization')) !== null;

  api.get('/user/promos/available', (c) => {
    if (!signedIn(c)) return c.json(fail('Unauthenticated.'), 401);
    return c.json({ ...ok(promos, 'Promo codes retrieved successfully'), error: false });
  });

  api.get('/user/promos/validate', (c) => {
    if (!signedIn(c)) return c.json(fail('Unauthenticated.'), 401);
    const code = c.req.query('promo_code') ?? '';
    // Missing or non-numeric amounts count as 0: "abc" gives NaN, and NaN || 0 is 0.
    const cartAmount = Number(c.req.query('cart_amount') ?? 0) || 0;
    if (!code.trim()) return c.json(fail('The promo code field is required.'), 422);
    const verdict = promoVerdict(code, cartAmount, promos);
    // A refused code is told by the body alone; the HTTP status stays 200.
    if ('error' in verdict) return c.json(fail(verdict.error));
    return c.json(
      ok({ code: verdict.promo.code, discount: verdict.discount }, 'Promo code applied successfully'),
    );
  });
};
