// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

/**
 * One sandbox serves all the tests, and each test replaces the token, so neither can be a
 * constant.
 */
let sandbox: InProcessSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

async function signIn(userId?: number): Promise<string> {
  // The path is joined on without a slash, so the base URL has to end with one; "call" relies on
  // the same.
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(userId ? { user_id: userId } : {}),
  });
  return ((await r.json()) as { token: string }).token;
}

beforeEach(async () => {
  // The reset comes before the sign-in, so each test begins with the seeded carts and with line
  // ids that do not depend on the tests before it.
  await sandbox.reset();
  token = await signIn();
});

/**
 * Typed for the successful case only: a refusal and an empty cart carry no "data" at all, which
 * some tests check with toBeUndefined.
 */
interface Reply {
  status: number;
  body: {
    success: boolean;
    message: string;
    data: {
      items: Array<{
        id: number;
        product_variant_id: number;
        quantity: number;
        addons: Array<{ addon_item_id: number }>;
      }>;
      payment_summary: { items_total: number; delivery_charges: number; payable_amount: number };
      removed_items: Array<{ reason: string }>;
    } & Record<string, unknown>;
  };
}

/**
 * The default for "as" is read at call time, so it is the token of the running test. Passing null
 * sends no Authorization header, while passing undefined falls back to the default shopper.
 */
async function call(method: string, path: string, body?: unknown, as: string | null = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (as) headers.Authorization = `Bearer ${as}`;
  const r = await fetch(sandbox.baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Reply['body'] };
}

const add = (variant: number, store: number, quantity: number, extra: Record<string, unknown> = {}) =>
  call('POST', 'user/cart/add', {
    product_variant_id: variant,
    store_id: store,
    quantity,
    replace_quantity: false,
    ...extra,
  });

describe('the server cart', () => {
  it('answers a guest with 401 on every cart endpoint', async () => {
    for (const [method, path] of [
      ['GET', 'user/cart'],
      ['POST', 'user/cart/add'],
      ['POST', 'user/cart/sync'],
      ['POST', 'user/cart/item/1'],
      ['DELETE', 'user/cart/item/1'],
      ['GET', 'user/cart/clear-cart'],
    ] as const) {
      // A GET must go out without a body because fetch throws on one; the other methods send an
      // empty object. The 401 comes before any look at the body or the line id.
      expect((await call(method, path, method === 'GET' ? undefined : {}, null)).status).toBe(401);
    }
  });

  it('adds up a line added twice, replaces it when asked, and keeps add-on sets apart', async () => {
    await add(101, 1, 2);
    await add(101, 1, 3);
    // The second add finds the line with the same variant, store and add-on set, so 2 + 3 makes
    // one line of 5.
    expect((await call('GET', 'user/cart')).body.data.items.map((i) => i.quantity)).toEqual([5]);
    await add(101, 1, 1, { replace_quantity: true });
    await add(301, 2, 1, { addons: [{ addon_group_id: 11, addon_item_id: 111 }] });
    // Same variant and store as the line before but without the add-on, so it has to become a line
    // of its own.
    const reply = await add(301, 2, 1);
    expect(reply.body.success).toBe(true);
    expect(
      reply.body.data.items.map((i) => [
        i.product_variant_id,
        i.quantity,
        i.addons.map((a) => a.addon_item_id),
      ]),
    ).toEqual([
      [101, 1, []],
      [301, 1, [111]],
      [301, 1, []],
    ]);
    // One 101 at 399, one 301 with its add-on at 380 and one plain 301 at 320 make 1099.
    expect(reply.body.data.payment_summary).toMatchObject({
      items_total: 399 + 380 + 320,
      delivery_charges: 0,
    });
  });

  // The cases follow the separate checks of the add route. Off the step means (3 - 2) % 2 is 1,
  // and four of variant 102 stay under the product limit of 10, so it is the stock of 3 that
  // refuses them.
  it.each([
    {
      name: 'an out-of-stock variant',
      variant: 611,
      store: 1,
      quantity: 1,
      message: 'This product is out of stock',
    },
    {
      name: 'more than the stock',
      variant: 102,
      store: 1,
      quantity: 4,
      message: 'Only 3 items available in stock',
    },
    {
      name: 'above the product limit',
      variant: 101,
      store: 1,
      quantity: 11,
      message: 'Maximum 10 items allowed',
    },
    { name: 'below the minimum', variant: 401, store: 1, quantity: 1, message: 'Minimum quantity is 2' },
    {
      name: 'off the step',
      variant: 401,
      store: 1,
      quantity: 3,
      message: 'Quantity must be 2, or 2 plus a multiple of 2',
    },
    { name: 'a variant of another store', variant: 101, store: 2, quantity: 1, message: 'Product not found' },
    { name: 'an unknown variant', variant: 999, store: 1, quantity: 1, message: 'Product not found' },
  ])('refuses $name with success false and the reason', async ({ variant, store, quantity, message }) => {
    const reply = await add(variant, store, quantity);
    // A refusal by the catalogue is a normal 200 reply, and only "success" and the message tell it
    // from an accepted add.
    expect(reply).toMatchObject({ status: 200, body: { success: false, message } });
    // No data means the cart is still empty, so the refused add left no line behind.
    expect((await call('GET', 'user/cart')).body.data).toBeUndefined();
  });

  it('counts the limit over all lines of a product and the stock over all lines of a variant', async () => {
    await add(102, 1, 2);
    // Variants 101 and 102 belong to one product, so 2 + 9 = 11 passes its limit of 10.
    expect((await add(101, 1, 9)).body.message).toBe('Maximum 10 items allowed');
    await add(301, 2, 1, { addons: [{ addon_group_id: 11, addon_item_id: 112 }] });
    // The line with an add-on counts too: 1 + 25 = 26. The product limit is tested before the
    // stock, so its message is the one that comes back.
    expect((await add(301, 2, 25)).body.message).toBe('Maximum 25 items allowed');
  });

  it('refuses add-ons the variant does not offer, unavailable ones and two choices of a single group', async () => {
    for (const addons of [
      [{ addon_group_id: 11, addon_item_id: 121 }],
      [{ addon_group_id: 12, addon_item_id: 122 }],
      [
        { addon_group_id: 12, addon_item_id: 121 },
        { addon_group_id: 12, addon_item_id: 122 },
      ],
    ]) {
      // Add-ons are checked before the line is put in, so no case leaves anything in the cart for
      // the next one to meet.
      expect((await add(301, 2, 1, { addons })).body.success).toBe(false);
    }
  });

  it('changes a line and its add-ons, refuses a quantity above the stock and deletes it', async () => {
    const id = (await add(501, 3, 1)).body.data.items[0]!.id;
    // The quantity sent replaces the old one and is not added to it: the line goes from 1 to 4,
    // not to 5.
    expect(
      (await call('POST', `user/cart/item/${id}`, { quantity: 4, addons: [] })).body.data.items[0]!.quantity,
    ).toBe(4);
    expect((await call('POST', `user/cart/item/${id}`, { quantity: 9, addons: [] })).body).toMatchObject({
      success: false,
      message: 'Only 8 items available in stock',
    });
    expect((await call('DELETE', `user/cart/item/${id}`)).body.data.items).toEqual([]);
    // Once deleted, the id is unknown, and both a second delete and an update answer 404 instead
    // of succeeding quietly.
    expect((await call('DELETE', `user/cart/item/${id}`)).status).toBe(404);
    expect((await call('POST', `user/cart/item/${id}`, { quantity: 1 })).status).toBe(404);
  });

  it("keeps each shopper's cart to that shopper", async () => {
    const id = (await add(101, 1, 1)).body.data.items[0]!.id;
    const other = await signIn(2);
    expect((await call('GET', 'user/cart', undefined, other)).body.data).toBeUndefined();
    // Lines are looked up in the caller's own cart only, so a valid id of another shopper is
    // simply not found.
    expect((await call('DELETE', `user/cart/item/${id}`, undefined, other)).status).toBe(404);
  });

  it('replaces the cart by the device cart, keeping known line ids and listing refused lines', async () => {
    const id = (await add(101, 1, 1)).body.data.items[0]!.id;
    await add(501, 3, 1);
    // Variant 501 is in the server cart but not in this list, so it must disappear without being
    // reported. The four of 102 exceed its stock of 3 and must be reported as removed.
    const reply = await call('POST', 'user/cart/sync', {
      items: [
        { store_id: 1, product_variant_id: 101, quantity: 3 },
        { store_id: 1, product_variant_id: 102, quantity: 4 },
        {
          store_id: 2,
          product_variant_id: 301,
          quantity: 1,
          addons: [{ addon_group_id: 11, addon_item_id: 111 }],
        },
      ],
    });
    expect(reply.body.data.items.map((i) => [i.id === id, i.product_variant_id, i.quantity])).toEqual([
      [true, 101, 3],
      [false, 301, 1],
    ]);
    expect(reply.body.data.removed_items.map((r) => r.reason)).toEqual(['Only 3 items available in stock']);
  });

  it('empties the cart', async () => {
    await add(101, 1, 1);
    expect((await call('GET', 'user/cart/clear-cart')).body.success).toBe(true);
    expect((await call('GET', 'user/cart')).body).toEqual({ success: true, message: 'Cart is empty' });
  });
});

describe('saving a cart line for later', () => {
  it('moves the line out of the cart and lists it; a line that is gone is 404', async () => {
    await add(401, 1, 2);
    const tee = await add(501, 3, 1);
    // The reply holds the 401 line as well, so the line is picked by its variant and not by
    // position.
    const line = tee.body.data.items.find((i) => i.product_variant_id === 501)!;
    const saved = await call('POST', `user/cart/item/save-for-later/${line.id}`, {});
    expect(saved.status).toBe(200);
    // Beside the lines the demo shopper had saved before.
    expect(saved.body.data.items.map((i) => i.product_variant_id)).toContain(501);
    const cart = await call('GET', 'user/cart');
    expect(cart.body.data.items.map((i) => i.product_variant_id)).toEqual([401]);
    // The line still exists but is marked saved, and the move looks only among lines in the cart,
    // hence the 404.
    expect((await call('POST', `user/cart/item/save-for-later/${line.id}`, {})).status).toBe(404);
  });

  it('tells which products need a file with the order', async () => {
    await add(401, 1, 2);
    await add(501, 3, 1);
    // The cast reaches product fields that the Reply type leaves out.
    const products = (await call('GET', 'user/cart')).body.data.items.map(
      (i) =>
        (i as unknown as { product: { is_attachment_required: boolean; attachment_mode: string } }).product,
    );
    expect(products.map((p) => [p.is_attachment_required, p.attachment_mode])).toEqual([
      [true, 'optional'],
      [true, 'required'],
    ]);
  });
});
