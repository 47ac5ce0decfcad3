// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

let sandbox: InProcessSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
/**
 * Resets first and signs in after, so the token in use is issued on the fresh state. The empty
 * body names no shopper, which makes the sign-in pick the default one.
 */
async function freshStart(): Promise<void> {
  await sandbox.reset();
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
}
beforeEach(freshStart);

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  // Joined without a separator, so paths are written with no leading slash.
  const r = await fetch(sandbox.baseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

/**
 * Already carries a query, so further parameters are added with "&".
 */
const SAVED = 'user/cart/item/save-for-later?latitude=27.7&longitude=85.3';
const savedIds = async () =>
  ((await call('GET', SAVED)).body.data.items as Array<{ id: number }>).map((i) => i.id);
/**
 * Gives [variant, quantity] pairs; a cart reply without data counts as an empty cart.
 */
const cartVariants = async () =>
  (
    ((await call('GET', 'user/cart')).body.data?.items ?? []) as Array<{
      product_variant_id: number;
      quantity: number;
    }>
  ).map((i) => [i.product_variant_id, i.quantity]);

describe('saved lines', () => {
  it('are listed near a location with their prices and stores, and never in the cart', async () => {
    // Without a location the list is refused.
    expect((await call('GET', 'user/cart/item/save-for-later')).status).toBe(422);
    // `per_page` cuts the items but not the count: two lines are saved and one is returned.
    const { body } = await call('GET', `${SAVED}&per_page=1`);
    expect(body.data.items_count).toBe(2);
    expect(body.data.items).toHaveLength(1);
    expect(body.data.items[0]).toMatchObject({
      id: 9001,
      product: { name: 'Bhaktapur Juju Dhau', minimum_order_quantity: 0 },
      variant: { price: 199.9 },
    });
    const all = (await call('GET', SAVED)).body.data.items;
    // A closed store does not hide its saved line.
    expect(all[1]).toMatchObject({ store: { id: 4, status: { is_open: false } } });
    expect(await cartVariants()).toEqual([]);
  });

  it('come back to the cart with the quantity sent, by an add or a sync, and are deleted like cart lines', async () => {
    await call('POST', 'user/cart/add', {
      product_variant_id: 701,
      store_id: 1,
      quantity: 3,
      replace_quantity: true,
    });
    expect(await savedIds()).toEqual([9002]);
    expect(await cartVariants()).toEqual([[701, 3]]);

    await call('POST', 'user/cart/sync', { items: [{ product_variant_id: 711, store_id: 4, quantity: 1 }] });
    expect(await savedIds()).toEqual([]);
    expect(await cartVariants()).toEqual([[711, 1]]);

    // The add and the sync have used up both saved lines; the reset brings them back for the
    // deletion, and the new sign-in renews the token.
    await freshStart();
    expect((await call('DELETE', 'user/cart/item/9002')).status).toBe(200);
    expect(await savedIds()).toEqual([9001]);
    await call('POST', 'user/cart/sync', { items: [{ product_variant_id: 401, store_id: 1, quantity: 2 }] });
    expect(await savedIds()).toEqual([9001]);
  });
});
