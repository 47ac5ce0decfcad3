// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

/**
 * One server serves the whole file, so tests stay independent only through the reset before each
 * of them.
 */
let sandbox: InProcessSandbox;
/**
 * Read by call() at the moment of each request, so a test can assign another shopper's token and
 * every later call in it acts as that shopper.
 */
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

// The sign-in follows the reset, so the token is issued by the state the test will run against.
// The empty body names no user and leaves the choice of shopper to the sandbox.
beforeEach(async () => {
  await sandbox.reset();
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

/**
 * Resolves for error statuses too, which lets tests assert a 422 or 404. A reply that is not JSON
 * rejects instead. Paths take no leading slash, as they are joined straight onto baseUrl.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  let sent: BodyInit | undefined;
  // A form goes out without a Content-Type of its own: fetch writes the multipart header with its
  // boundary, and one set by hand would lack it.
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const r = await fetch(sandbox.baseUrl + path, { method, headers, body: sent });
  return { status: r.status, body: await r.json() };
}

const add = (variant: number, store: number, quantity: number) =>
  call('POST', 'user/cart/add', { product_variant_id: variant, store_id: store, quantity });

/**
 * The caller's fields are spread last, so they replace the defaults. There is no default
 * idempotency_key, so an order carries one only when the test names it.
 */
function orderForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  const all = { address_id: '101', payment_type: 'cod', promo_code: '', use_wallet: '0', ...fields };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  return form;
}

const place = (fields: Record<string, string> = {}) => call('POST', 'user/orders', orderForm(fields));
const balance = async () => Number((await call('GET', 'user/wallet')).body.data.balance);
const savedCount = async () =>
  (await call('GET', 'user/cart/item/save-for-later?latitude=27.7&longitude=85.3')).body.data.items_count;

describe('placing an order', () => {
  it('takes the cart lines into the order and leaves the cart empty, the saved lines kept', async () => {
    await add(101, 1, 2);
    await add(301, 2, 1);
    // Counted just before ordering and compared afterwards, so the test holds whatever number of
    // saved lines the seed has.
    const saved = await savedCount();
    const placed = await place({ idempotency_key: 'k1' });
    expect(placed.body).toMatchObject({ success: true, data: { payment_method: 'cod' } });
    expect(placed.body.data.items.map((i: Json) => i.quantity)).toEqual([2, 1]);
    // An empty cart is still a 200, but its body has no data. The payment method test below relies
    // on that, taking undefined data to mean empty.
    expect(await call('GET', 'user/cart')).toEqual({
      status: 200,
      body: { success: true, message: 'Cart is empty' },
    });
    expect(await savedCount()).toBe(saved);
    // A later add starts a new line rather than adding to the ordered one.
    expect((await add(101, 1, 1)).body.data.items.map((i: Json) => i.quantity)).toEqual([1]);
  });

  it('keeps the add-ons an item was priced with, and the detail names them', async () => {
    await call('POST', 'user/cart/add', {
      product_variant_id: 301,
      store_id: 2,
      quantity: 2,
      addons: [{ addon_group_id: 11, addon_item_id: 111 }],
    });
    // Read before the order is placed, because placing it empties the cart and these figures would
    // be gone.
    const line = (await call('GET', 'user/cart')).body.data.items[0];
    const placed = (await place({ idempotency_key: 'addons' })).body.data;
    const detail = (await call('GET', `user/orders/${placed.slug}`)).body.data;
    const item = detail.items[0];
    expect(item.addons.map((a: Json) => [a.addon_item_id, a.item.title, a.price])).toEqual(
      line.addons.map((a: Json) => [a.addon_item_id, a.item.title, a.price]),
    );
    // Two empty lists would pass the comparison above, so the length proves that the add-on was
    // there.
    expect(item.addons).toHaveLength(1);
    // Named as the product page files it, as the seeded orders' items are.
    expect([item.product.brand, item.product.category]).toEqual(['Thamel Wrap House', 'Ready to Eat']);
    expect(Number(item.subtotal)).toBe(line.total_item_special_price);
  });

  it('answers the same key with the same order, and an empty cart with 422', async () => {
    await add(101, 1, 1);
    const first = await place({ idempotency_key: 'same' });
    // The cart is already empty by now, so this succeeds only if the key is matched before the
    // cart is checked. The new key below meets the same empty cart and gets 422.
    const again = await place({ idempotency_key: 'same' });
    expect(again.body.data.slug).toBe(first.body.data.slug);
    expect((await place({ idempotency_key: 'other' })).status).toBe(422);
  });

  it.each(['cod', 'razorpayPayment', 'stripePayment', 'paystackPayment', 'wallet'])(
    'empties the cart when paid by %s',
    async (method) => {
      await add(101, 1, 1);
      // Paying by wallet needs both fields: the method by name and the flag that draws on the
      // balance.
      await place({ payment_type: method, use_wallet: method === 'wallet' ? '1' : '0' });
      expect((await call('GET', 'user/cart')).body.data).toBeUndefined();
    },
  );

  it('an order whose bill adds up carries its date, its statuses with times, and the address', async () => {
    await add(101, 1, 3);
    const slug = (await place({ promo_code: 'FLAT50' })).body.data.slug;
    const detail = (await call('GET', `user/orders/${slug}`)).body.data;
    // Amounts are compared as whole hundredths, because decimal sums drift in floating point:
    // 19.99 * 100 is 1998.9999999999998, which rounds to 1999. The sum can then be checked with an
    // exact toBe.
    const paisa = (v: unknown) => Math.round(Number(v) * 100);
    expect(paisa(detail.final_total)).toBe(
      paisa(detail.subtotal) +
        paisa(detail.delivery_charge) +
        paisa(detail.platform_fee) -
        paisa(detail.promo_discount),
    );
    expect(detail.shipping_phone).not.toBe('');
    expect(detail.shipping_address_1).not.toBe('');
    expect(Number.isNaN(Date.parse(detail.created_at))).toBe(false);
    for (const item of detail.items) expect(Date.parse(item.customer_status.at)).not.toBeNaN();
    // The list's rows are items that carry their order's slug, so this finds the first row of the
    // order.
    const listed = (await call('GET', 'user/orders')).body.data.data.find((i: Json) => i.slug === slug);
    expect(Date.parse(listed.customer_status.at)).not.toBeNaN();
  });
});

describe('paying from the wallet', () => {
  it('takes what the order used from the balance, lists it, and gives it back on cancel', async () => {
    const before = await balance();
    await add(101, 1, 1);
    await add(301, 2, 1);
    // Asking for the cart with the wallet switched on tells what the order will draws from it,
    // before anything is placed.
    const cart = (await call('GET', 'user/cart?address_id=101&use_wallet=true')).body.data;
    const used = cart.payment_summary.wallet_amount_used;
    // If nothing were drawn, the balance checks below would pass without proving anything.
    expect(used).toBeGreaterThan(0);
    const placed = await place({ use_wallet: '1', idempotency_key: 'w1' });
    // Two digits of closeness allow a difference under 0.005, enough for floating point but not
    // for a lost hundredth.
    expect(await balance()).toBeCloseTo(before - used, 2);
    const history = (await call('GET', 'user/wallet/transactions')).body.data.data;
    // The newest transaction comes first, so the withdrawal just made is at index 0, its amount as
    // text with two decimals.
    expect(history[0]).toMatchObject({
      transaction_type: 'withdrawal',
      order_id: placed.body.data.id,
      amount: used.toFixed(2),
    });
    const detail = (await call('GET', `user/orders/${placed.body.data.slug}`)).body.data;
    // Despite its name, this field holds what the order took from the wallet, not what the shopper
    // has left.
    expect(Number(detail.wallet_balance)).toBe(used);

    // Cancelling every item gives back all the wallet paid, fees included; once only.
    for (const item of placed.body.data.items) {
      expect((await call('POST', `user/orders/items/${item.id}/cancel`, {})).body.success).toBe(true);
    }
    expect(await balance()).toBeCloseTo(before, 2);
    const latest = (await call('GET', 'user/wallet/transactions')).body.data.data;
    // Asks for at least one refund row, not an exact number, so the money may come back in one
    // piece or item by item.
    expect(
      latest.filter((t: Json) => t.transaction_type === 'refund' && t.order_id === placed.body.data.id),
    ).not.toHaveLength(0);
  });

  it('an order without the wallet leaves the balance alone', async () => {
    const before = await balance();
    await add(101, 1, 1);
    await place();
    expect(await balance()).toBe(before);
  });
});

describe("a return's refund", () => {
  const returnItem = (id: number) => {
    const form = new FormData();
    form.append('reason', 'damaged');
    return call('POST', `user/orders/items/${id}/return`, form);
  };
  // A sandbox control stands in for the back office here: it completes the refund of an item's
  // return, which the shopper's own routes only request.
  const refund = (id: number) => call('POST', `__sandbox/orders/items/${id}/refund`, {});
  const itemOf = async (slug: string, id: number) =>
    (await call('GET', `user/orders/${slug}`)).body.data.items.find((i: Json) => i.id === id);

  it.each([
    ['cod', true],
    ['razorpayPayment', false],
  ])('of an order paid by %s: the item reads refunded, the wallet gets it: %s', async (method, toWallet) => {
    const before = await balance();
    await add(101, 1, 2);
    const placed = (await place({ payment_type: method })).body.data;
    const id = placed.items[0].id;
    expect((await returnItem(id)).body.success).toBe(true);
    expect((await refund(id)).body.success).toBe(true);

    const item = await itemOf(placed.slug, id);
    expect(item.customer_status.code).toBe('refunded');
    // The list must hold exactly one return, whose other fields are left open. The refund equals
    // the item's whole subtotal, both packs included.
    expect(item.returns).toEqual([
      expect.objectContaining({ return_status: 'refund_processed', refund_amount: Number(item.subtotal) }),
    ]);
    expect(Date.parse(item.returns[0].refund_processed_at)).not.toBeNaN();
    const history = (await call('GET', 'user/wallet/transactions')).body.data.data;
    if (toWallet) {
      expect(await balance()).toBeCloseTo(before + Number(item.subtotal), 2);
      expect(history[0]).toMatchObject({
        transaction_type: 'refund',
        order_id: placed.id,
        amount: Number(item.subtotal).toFixed(2),
        description: `Refund for order #${placed.id}`,
      });
    } else {
      // An exact comparison, since nothing should have touched the balance; no wallet row may even
      // name the order.
      expect(await balance()).toBe(before);
      expect(history.some((t: Json) => t.order_id === placed.id)).toBe(false);
    }
    // Once only, and only for an item with a return.
    expect((await refund(id)).status).toBe(422);
    // Checked again after the refused second refund, so a credit made before the refusal would
    // show.
    expect(await balance()).toBeCloseTo(before + (toWallet ? Number(item.subtotal) : 0), 2);
  });

  it("of the demo shopper's approved return credits the wallet it was paid from", async () => {
    const before = await balance();
    const list = (await call('GET', 'user/orders')).body.data.data;
    const paidFromWallet = list.filter((i: Json) => i.order.payment_method === 'wallet');
    // Returns are looked up on the order detail. Promise.all keeps the order of its input, so an
    // index found in withReturns fits paidFromWallet as well.
    const withReturns = await Promise.all(paidFromWallet.map((i: Json) => itemOf(i.slug, i.id)));
    const at = withReturns.findIndex((i: Json) =>
      i.returns.some((r: Json) => r.return_status === 'approved'),
    );
    // findIndex gives -1 when no wallet-paid item has an approved return, and the test then stops
    // here with a plain failure.
    expect(at).toBeGreaterThanOrEqual(0);
    const returning = paidFromWallet[at];
    const open = withReturns[at].returns[0];
    await refund(returning.id);
    expect(await balance()).toBeCloseTo(before + open.refund_amount, 2);
    const after = await itemOf(returning.slug, returning.id);
    // A single entry shows that the approved return itself moved on, with no second one added
    // beside it.
    expect(after.returns.map((r: Json) => r.return_status)).toEqual(['refund_processed']);
    expect(after.returns[0].return_timeline.every((s: Json) => s.done)).toBe(true);
  });

  it('of an item without a return, or of none, is refused', async () => {
    await add(101, 1, 1);
    const placed = (await place()).body.data;
    // 422 means the item exists but has no return to refund; 404 means there is no such item.
    expect((await refund(placed.items[0].id)).status).toBe(422);
    expect((await refund(999_999)).status).toBe(404);
  });
});

describe('re-ordering', () => {
  it("puts the order's packs in the server cart, added to a line it already holds", async () => {
    await add(10024, 1, 1);
    const reply = await call('POST', 'user/orders/39/reorder');
    expect(reply.body.success).toBe(true);
    expect(reply.body.data.items).toEqual([{ order_item_id: expect.any(Number), success: true }]);
    const lines = (await call('GET', 'user/cart')).body.data.items;
    // The cart held 1 pack and ends with 4 on a single line, so the order brought 3 and they were
    // merged.
    expect(lines.map((l: Json) => [l.product_variant_id, l.quantity])).toEqual([[10024, 4]]);
  });

  it('answers a pack the shop cannot sell today as refused, with the reason, and adds the rest', async () => {
    const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, {
      method: 'POST',
      body: JSON.stringify({ user_id: 5 }),
    });
    // From here the calls act as shopper 5, who owns the detailed orders. The next test's setup
    // signs in afresh and replaces this token.
    token = ((await r.json()) as { token: string }).token;
    // An order of the order pages' own history: its cheese has sold out since.
    const reply = await call('POST', 'user/orders/1041/reorder');
    // One refused item makes the whole reply unsuccessful, although the other three were added, so
    // a caller has to read the items one by one.
    expect(reply.body.success).toBe(false);
    expect(reply.body.data.items).toEqual([
      { order_item_id: 17, success: true },
      { order_item_id: 18, success: true },
      { order_item_id: 19, success: true },
      { order_item_id: 20, success: false, message: 'This product is out of stock' },
    ]);
    const lines = (await call('GET', 'user/cart')).body.data.items as Array<{ product_variant_id: number }>;
    // Sorted because the cart's own order is not under test. The default sort compares as text,
    // which matches number order here as all ids have three digits. Variant 611, the refused
    // cheese, is absent.
    expect(lines.map((l) => l.product_variant_id).sort()).toEqual([601, 621, 641]);
  });
});
