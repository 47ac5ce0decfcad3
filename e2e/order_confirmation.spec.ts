/*
 * Takes the order confirmation page through its whole life: fetching the bill, changing wallet,
 * promo and address, refusing to order on a bad bill, and placing an order by cash, gateway,
 * wallet or manual QR. openConfirmation does the common walk from sign-in to a drawn bill and
 * returns a log position, from which cartReads counts the fetches a test caused. What was
 * submitted is read from the sandbox's order forms, and what was stored from its order count,
 * since a repeated submission may raise one without the other. Forced replies have to be queued
 * before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type LoggedRequest, type Sandbox, test } from './fixtures';
import { DEMO_ACCOUNT } from '../sandbox/routes/auth';
import { type DeviceShopper, signInOnDevice } from './support/session';

/**
 * These lines carry no quantity; each test adds its own when it spreads them.
 */
const EGGS_12 = { product_variant_id: 202, store_id: 1 };
const RICE = { product_variant_id: 401, store_id: 1 };
const MANGO = { product_variant_id: 101, store_id: 1 };

/** Checkout asks only for a verified e-mail, which the sandbox's shopper profile has. */
const PROFILE_EMAIL_ONLY = { authentication: { identifierMode: 'email_primary' } };
// The demo shopper's 40 orders and the five detailed orders of shopper 5.
const SEEDED_ORDERS = 45;
// A 1 x 1 PNG: the QR sheet encodes it again as JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type Line = { product_variant_id: number; store_id: number; quantity: number };

/**
 * Calls the sandbox from the test process as the signed-in shopper, which changes the cart behind
 * the page's back. With no body given, none is sent, as fetch rejects a GET that has one.
 */
async function asShopper(sandbox: Sandbox, token: string, method: string, path: string, body?: unknown) {
  const r = await fetch(`${sandbox.api}/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { data: Record<string, unknown> & { payment_summary: Record<string, unknown> } };
}

/**
 * Leaving and reopening can leave two such pages drawn for a moment, so tests that reopen take
 * last() of this.
 */
const page$ = (page: Page) => page.locator('[data-page="/order-confirmation"]');
const placeOrder = (confirm: Locator) => confirm.getByRole('button', { name: 'Place Order' });
const errorToast = (page: Page) => page.locator('[data-toast-type="error"]');

/**
 * Signs in with these lines in the server cart, opens the cart and proceeds; resolves on the
 * confirmation page with its bill drawn, and the sequence number the log stood at before proceeding.
 */
async function openConfirmation(
  page: Page,
  sandbox: Sandbox,
  lines: readonly Line[],
  settings: Record<string, unknown> = {},
  shopper: DeviceShopper = {},
): Promise<{ confirm: Locator; token: string; since: number }> {
  // A test's settings are spread last, so they win over the e-mail rule where a top-level key is
  // the same. The QR tests add a payment key and keep the authentication one.
  await sandbox.settings({ ...PROFILE_EMAIL_ONLY, ...settings });
  const token = await signInOnDevice(page, sandbox, shopper);
  // Each add is awaited before the next is sent, so the lines reach the server in the order given.
  for (const line of lines) await asShopper(sandbox, token, 'POST', 'user/cart/add', line);
  await page.goto('/');
  await expectPage(page, '/home');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  const cart = page.locator('[data-page="/cart"]');
  const proceed = cart.getByRole('button', { name: 'Proceed to Payment' });
  // The address and an enabled button show that the cart page has what it needs before the log is
  // marked.
  await expect(cart.getByText('Deliver to')).toBeVisible();
  await expect(proceed).toBeEnabled();
  // Marked just before proceeding. If the last entry is number 14, cartReads counts from 15, which
  // leaves the cart page's own reads out; an empty log gives 0.
  const since = (await sandbox.requests()).at(-1)?.seq ?? 0;
  await proceed.click();
  await expectPage(page, '/order-confirmation');
  const confirm = page$(page);
  await expect(confirm.getByTestId('amount-payable')).toBeVisible();
  // The spinner has to be gone too, so that a test's first press does not land during the opening
  // fetch.
  await expect(confirm.getByTestId('whole-page-progress')).toHaveCount(0);
  return { confirm, token, since };
}

/** The cart reads sent after `since`. */
async function cartReads(sandbox: Sandbox, since: number): Promise<LoggedRequest[]> {
  return (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET' && r.seq > since);
}

type Part = { name: string; value?: string };
async function orderForms(sandbox: Sandbox): Promise<Array<Record<string, string>>> {
  const forms = (await (await fetch(`${sandbox.api}/__sandbox/orders/forms`)).json()) as Part[][];
  return forms.map((parts) => Object.fromEntries(parts.map((p) => [p.name, p.value ?? `<file>`])));
}
/**
 * Counts stored orders including the seeded ones, so a single new order makes 46.
 */
async function orderCount(sandbox: Sandbox): Promise<number> {
  return ((await (await fetch(`${sandbox.api}/__sandbox/orders/count`)).json()) as { count: number }).count;
}

/** The arguments the page on top at the path was opened with, as the app's navigator holds them. */
async function argsOf(page: Page, path: string): Promise<Record<string, unknown>> {
  await expectPage(page, path);
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as an argument.
  return page.evaluate((p) => {
    type Entry = { type: string; phase: string; state?: { path: string; extra: unknown } };
    const nav = (window as unknown as { __appNavigator: { rootEntries: readonly Entry[] } }).__appNavigator;
    // The entries are copied before being reversed because reverse changes its array in place, and
    // this one belongs to the app. Searching from the end finds the topmost page; one that is on
    // its way out is skipped.
    const entry = [...nav.rootEntries]
      .reverse()
      .find((e) => e.type === 'page' && e.phase !== 'exiting' && e.state?.path === p);
    // A JSON round trip leaves plain data, which can cross from the browser to the test; undefined
    // fields and functions drop out. No entry or no arguments gives an empty object.
    return JSON.parse(JSON.stringify(entry?.state?.extra ?? {})) as Record<string, unknown>;
  }, path);
}

const option = (confirm: Locator, name: string) => confirm.getByRole('radio', { name });

/** Applies a code on the promo page and waits for the bill it brings. */
async function applyPromo(page: Page, confirm: Locator, code: string): Promise<void> {
  await confirm.getByRole('button', { name: 'View Coupon & Offers' }).click();
  await expectPage(page, '/promo-code');
  // includeHidden lets the role query find the article even when it is excluded from the
  // accessibility tree.
  await page
    .getByRole('article', { name: code, includeHidden: true })
    .getByRole('button', { name: 'Apply' })
    .click();
  await expectPage(page, '/order-confirmation');
  // The Promo row comes with the new bill. Waiting for it keeps the next step from acting on the
  // bill before the code.
  await expect(
    confirm.getByRole('region', { name: 'Bill details' }).getByRole('button', { name: 'Promo' }),
  ).toBeVisible();
}
const walletSwitch = (confirm: Locator) => confirm.getByRole('switch', { name: 'Use wallet balance' });

test.describe('the order confirmation page', () => {
  test('fetches the bill once on opening, once per wallet or promo change, and once per other address', async ({
    page,
    sandbox,
    shot,
  }) => {
    const { confirm, since } = await openConfirmation(page, sandbox, [
      { ...MANGO, quantity: 1 },
      { ...EGGS_12, quantity: 1 },
    ]);
    // Polling is needed because the read is logged some time after the page opens; its query can
    // be examined once it is there.
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(1);
    // Equality is strict about extra fields, so this also shows that no promo_code is sent when
    // none is applied.
    expect((await cartReads(sandbox, since))[0]!.query).toEqual({ address_id: '101', use_wallet: 'false' });
    await expect(confirm.getByText('Thamel Marg 7', { exact: false })).toBeVisible();
    // Two products but one article: both lines arrive on the same day and share a group.
    await expect(confirm.getByRole('article', { name: /^Arriving by / })).toHaveCount(1);
    // With a single group the heading shows a date such as "7 Mar"; with several it shows a count
    // of shipments, as a later test checks.
    await expect(confirm.getByTestId('delivery-trailing')).toHaveText(/^\d{1,2} [A-Z][a-z]{2}$/);
    await expect(confirm.getByRole('region', { name: 'Bill details' })).toBeVisible();
    await shot('order-confirmation');

    await walletSwitch(confirm).click();
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(2);
    expect((await cartReads(sandbox, since))[1]!.query).toEqual({ address_id: '101', use_wallet: 'true' });
    await expect(confirm.getByText('Wallet amount used')).toBeVisible();

    await confirm.getByRole('button', { name: 'View Coupon & Offers' }).click();
    await expectPage(page, '/promo-code');
    await page
      .getByRole('article', { name: 'SAVE10', includeHidden: true })
      .getByRole('button', { name: 'Apply' })
      .click();
    await expectPage(page, '/order-confirmation');
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(3);
    // The wallet choice made earlier is still sent along with the code, so one change does not
    // reset the other.
    expect((await cartReads(sandbox, since))[2]!.query).toEqual({
      address_id: '101',
      promo_code: 'SAVE10',
      use_wallet: 'true',
    });
    await expect(
      confirm.getByRole('region', { name: 'Bill details' }).getByRole('button', { name: 'Promo' }),
    ).toBeVisible();
    await shot('order-confirmation-promo-wallet');

    // The current address again: nothing is fetched.
    await confirm.getByRole('button', { name: /Deliver to/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Delivery Address' });
    await sheet.getByRole('button', { name: /Thamel Marg 7/ }).click();
    await expect(sheet).toHaveCount(0);
    // The next read is the wallet's: the address sent none before it.
    await walletSwitch(confirm).click();
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(4);
    // Index 3 is the fourth read. Had choosing the same address caused a fetch, that fetch would
    // sit here with use_wallet still 'true'.
    expect((await cartReads(sandbox, since))[3]!.query.use_wallet).toBe('false');
  });

  // Zone 7 is passed on as the text '7', while zone 0 counts as having no zone and leaves the
  // parameter out.
  for (const { zone, expected } of [
    { zone: 7, expected: '7' },
    { zone: 0, expected: undefined },
  ]) {
    test(`the address sheet of a cart in zone ${zone} asks for ${expected ? `zone ${expected}` : 'no zone'}`, async ({
      page,
      sandbox,
    }) => {
      const { confirm, token } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
      // A genuine bill with the wallet on serves as the template, so the forced reply still
      // contains the wallet row that is awaited below.
      const body = await asShopper(sandbox, token, 'GET', 'user/cart?address_id=101&use_wallet=true');
      // Taken after the template read, which is logged as well and would otherwise be counted as
      // one of the page's.
      const since = (await sandbox.requests()).at(-1)!.seq;
      // Everything but the delivery zone is kept from the template. Ten repeats cover every cart
      // read the rest of the test makes.
      await sandbox.next({
        path: 'user/cart',
        method: 'GET',
        status: 200,
        body: { ...body, data: { ...body.data, delivery_zone: { exists: true, zone_id: zone } } },
        times: 10,
      });
      // Switching the wallet makes the page fetch, and that fetch is what brings in the forced
      // zone.
      await walletSwitch(confirm).click();
      await expect(confirm.getByText('Wallet amount used')).toBeVisible();
      // Addresses may have been read before, so the test waits for the count to pass this one and
      // then takes the latest entry as the sheet's.
      const before = (await sandbox.requests('user/addresses')).length;
      await confirm.getByRole('button', { name: /Deliver to/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Delivery Address' });
      await expect(sheet).toBeVisible();
      await expect
        .poll(async () => (await sandbox.requests('user/addresses')).length)
        .toBeGreaterThan(before);
      const asked = (await sandbox.requests('user/addresses')).at(-1)!;
      expect(asked.query.zone_id).toBe(expected);
      if (expected === undefined) {
        // Every address is listed, and another one is fetched for.
        await sheet.getByRole('button', { name: /Pulchowk Road 21/ }).click();
        // The wallet switch was the first read after the mark, and the other address is the
        // second, at index 1.
        await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(2);
        expect((await cartReads(sandbox, since))[1]!.query.address_id).toBe('102');
        await expect(confirm.getByText('Pulchowk Road 21', { exact: false })).toBeVisible();
      }
    });
  }

  test('draws one group per day of arrival with the shipment count, and no amount for an unreadable bill, which places nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    // Eggs go in first and mangoes second; the second line is the one given its own delivery time
    // below.
    const { confirm, token, since } = await openConfirmation(page, sandbox, [
      { ...EGGS_12, quantity: 1 },
      { ...MANGO, quantity: 1 },
    ]);
    const body = await asShopper(sandbox, token, 'GET', 'user/cart?address_id=101&use_wallet=true');
    const items = body.data.items as Array<Record<string, unknown>>;
    // One to two days for this line alone puts the two products on different days, which splits
    // them into two groups.
    items[1] = { ...items[1], delivery_eta: { min: 1, max: 2, unit: 'Days' } };
    // An amount of 'abc' cannot be read as a number, so the page has a bill with lines but nothing
    // it can show as payable.
    await sandbox.next({
      path: 'user/cart',
      method: 'GET',
      status: 200,
      body: {
        ...body,
        data: {
          ...body.data,
          items,
          payment_summary: { ...body.data.payment_summary, payable_amount: 'abc' },
        },
      },
      times: 10,
    });
    // A method is chosen first, so the refusal below is caused by the bill and not by a missing
    // payment method.
    await option(confirm, 'Cash on Delivery').check();
    await walletSwitch(confirm).click();
    await expect(confirm.getByTestId('delivery-trailing')).toHaveText('2 shipments');
    await expect(confirm.getByRole('article', { name: /^Arriving by / })).toHaveCount(2);
    await expect(confirm.getByText(/· 1 item$/)).toHaveCount(2);
    await expect(confirm.getByTestId('amount-payable')).toHaveCount(0);
    await confirm.getByRole('button', { name: /^Amount Payable/ }).click();
    await confirm.getByRole('button', { name: /^Expected Delivery/ }).scrollIntoViewIfNeeded();
    await shot('order-confirmation-shipments');
    await confirm.getByRole('button', { name: /^Amount Payable/ }).click();

    // The template read went through the same log after the mark, so the press is measured against
    // the current count and not a fixed number.
    const reads = (await cartReads(sandbox, since)).length;
    await placeOrder(confirm).click();
    await expect(page.getByText('Your bill is being updated. Please try again in a moment.')).toBeVisible();
    // The press fetched the bill once more instead of ordering; the empty list of forms below
    // confirms it.
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(reads + 1);
    expect(await orderForms(sandbox)).toEqual([]);
  });

  test('a bill left over from a failed fetch places nothing: Place Order fetches again and asks to try again', async ({
    page,
    sandbox,
    shot,
  }) => {
    const { confirm, since } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    await option(confirm, 'Cash on Delivery').check();
    // Queued after the page has opened, so the failure falls on the wallet switch's fetch and not
    // on the first bill.
    await sandbox.next({ path: 'user/cart', method: 'GET', status: 500, body: { message: 'Server error' } });
    await walletSwitch(confirm).click();
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(2);
    // The failed fetch has to be over before the press. Otherwise the press would meet a bill
    // still loading, which is a different case.
    await expect(confirm.getByTestId('whole-page-progress')).toHaveCount(0);
    await shot('order-confirmation-bill-read-failed');

    await placeOrder(confirm).click();
    await expect(page.getByText('Your bill is being updated. Please try again in a moment.')).toBeVisible();
    await expect.poll(async () => (await cartReads(sandbox, since)).length).toBe(3);
    // The new fetch asks with the wallet on, so the choice made before the failure is kept and not
    // rolled back.
    expect((await cartReads(sandbox, since))[2]!.query.use_wallet).toBe('true');
    expect(await orderForms(sandbox)).toEqual([]);
    await expectPage(page, '/order-confirmation');
  });

  test('asks for a method when cash on delivery is not allowed, and for an address when there is none', async ({
    page,
    sandbox,
  }) => {
    // Over the sandbox's limit for cash on delivery.
    const { confirm } = await openConfirmation(page, sandbox, [{ ...RICE, quantity: 6 }]);
    await expect(option(confirm, 'Cash on Delivery')).toBeDisabled();
    await expect(confirm.getByText('Not available')).toBeVisible();
    // Cash is disabled and no other option was picked, so the press has no method to send.
    await placeOrder(confirm).click();
    await expect(errorToast(page)).toHaveText('Select payment method');
    expect(await orderForms(sandbox)).toEqual([]);

    // Opened without an address: nothing fetched, no Place Order, and the page asks for an address.
    const before = (await sandbox.requests('user/cart')).length;
    await page.evaluate(() => history.back());
    await expectPage(page, '/cart');
    // pushState changes the address without telling the page, so a popstate event is dispatched to
    // make the app read it. The empty state carries none of the arguments that Proceed to Payment
    // would pass.
    await page.evaluate(() => {
      history.pushState({}, '', '/order-confirmation');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expectPage(page, '/order-confirmation');
    // The confirmation page left a moment ago may still be drawn, so the last one is taken.
    const bare = page$(page).last();
    await expect(bare.getByRole('button', { name: 'Choose address for delivery' })).toBeVisible();
    await expect(placeOrder(bare)).toHaveCount(0);
    // The count was taken before going back, so neither the return to the cart nor the bare page
    // read the cart again.
    expect((await sandbox.requests('user/cart')).length).toBe(before);
  });
});

// No sign-in and no earlier page: the app starts cold at this address, so there is no cart in
// memory to draw from.
test('opened by its address with no cart held, the page is drawn bare, with no amount, and asks for an address instead of Place Order', async ({
  page,
  shot,
}) => {
  await page.goto('/order-confirmation');
  await expectPage(page, '/order-confirmation');
  const bare = page$(page);
  // With nothing to fetch, a spinner would turn forever, so its absence is part of what is
  // checked.
  await expect(bare.getByTestId('custom-circular-progress')).toHaveCount(0);
  await expect(bare.getByRole('button', { name: 'Choose address for delivery' })).toBeVisible();
  await expect(placeOrder(bare)).toHaveCount(0);
  // No bill to read an amount from.
  await expect(bare.getByRole('button', { name: /^Amount Payable/ })).toHaveCount(0);
  await expect(bare.getByTestId('amount-payable')).toHaveCount(0);
  await expect(page.locator('.zd-splash')).toHaveCount(0);
  await shot('order-confirmation-no-address');
  await bare.getByRole('button', { name: 'Choose address for delivery' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test.describe('placing the order', () => {
  test('cash on delivery sends one order with the note and opens the success page with the address', async ({
    page,
    sandbox,
  }) => {
    const { confirm } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    await option(confirm, 'Cash on Delivery').check();
    await sandbox.post('orders/next', { status: 201 });
    await placeOrder(confirm).click();
    await expectPage(page, '/order-success');
    // The rest pattern collects anything after the first form; an empty rest means exactly one
    // order was sent.
    const [form, ...more] = await orderForms(sandbox);
    expect(more).toEqual([]);
    // The form carries the wallet choice as '0' or '1', unlike the cart query, which uses 'false'
    // and 'true'.
    expect(form).toMatchObject({ payment_type: 'cod', address_id: '101', use_wallet: '0', order_note: '' });
    expect(form!.idempotency_key).toMatch(/^[0-9a-f-]{36}$/);
    // Orders are numbered from the seeded 45, so the first new one is 46, padded to five digits:
    // ord-00046.
    expect(await argsOf(page, '/order-success')).toEqual({
      address: 'Thamel Marg 7, Flat 3, Kathmandu, Bagmati, 44600, Nepal',
      addressType: 'home',
      orderSlug: `ord-${String(SEEDED_ORDERS + 1).padStart(5, '0')}`,
      orderItemId: expect.any(Number),
    });
    await expect(errorToast(page)).toHaveCount(0);
  });

  test('a double tap sends one order', async ({ page, sandbox }) => {
    const { confirm } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    await option(confirm, 'Cash on Delivery').check();
    // A reply held for a second and a half keeps the first order in flight while the second tap
    // lands.
    await sandbox.post('orders/next', { delayMs: 1500 });
    await placeOrder(confirm).dblclick();
    await expectPage(page, '/order-success');
    // Both sides are checked: one form was received, and one order was stored.
    expect(await orderForms(sandbox)).toHaveLength(1);
    expect(await orderCount(sandbox)).toBe(SEEDED_ORDERS + 1);
  });

  // In both cases the server stores the order but the page gets no answer it can read, so it can
  // report neither success nor failure.
  for (const { name, next } of [
    // The browser sends a POST again on a reset connection: every try before the failure is lost.
    { name: 'the reply is lost', next: { dropReply: true, times: 20 } },
    { name: 'the reply is a 204', next: { status: 204, body: false } },
  ]) {
    test(`when ${name}, the page says it cannot tell, and the next press sends the same key, from a new opening and another method`, async ({
      page,
      sandbox,
      shot,
    }) => {
      const { confirm, token } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
      await option(confirm, 'Cash on Delivery').check();
      await sandbox.post('orders/next', next);
      await placeOrder(confirm).click();
      const notice = page.getByText(
        'We could not confirm whether your order was placed. Check My Orders before you try again.',
      );
      await expect(notice).toBeVisible();
      await expect(page.getByRole('button', { name: 'View my orders' })).toBeVisible();
      // An uncertain outcome is shown as a notice with a way to the orders; an error toast would
      // suggest that nothing was placed.
      await expect(errorToast(page)).toHaveCount(0);
      await expectPage(page, '/order-confirmation');
      // The status names the picture when there is one, and 'lost' stands in for the dropped
      // reply, so the two runs do not share a name.
      await shot(`order-confirmation-unknown-${next.status ?? 'lost'}`);
      // The count is already 46 before any second press, which proves that the first order went
      // through.
      expect(await orderCount(sandbox)).toBe(SEEDED_ORDERS + 1);

      // Clears the forced reply. The lost case was set for up to 20 tries, so the next press could
      // otherwise be lost as well.
      await sandbox.post('orders/next', null);
      // The stored order took the bag's line; the shopper, not knowing, puts it back before trying again.
      await asShopper(sandbox, token, 'POST', 'user/cart/add', { ...EGGS_12, quantity: 1 });
      // Out of the page and in again: the key waits in the app-wide create-order component.
      await page.evaluate(() => history.back());
      await expectPage(page, '/cart');
      await page.locator('[data-page="/cart"]').getByRole('button', { name: 'Proceed to Payment' }).click();
      await expectPage(page, '/order-confirmation');
      const again = page$(page).last();
      await expect(again.getByTestId('whole-page-progress')).toHaveCount(0);
      await expect(again.getByTestId('amount-payable')).toBeVisible();
      // A different method from the first press shows that the key belongs to the attempt and not
      // to the chosen option.
      await option(again, 'Razorpay').check();
      await placeOrder(again).click();
      await expectPage(page, '/order-success');
      const forms = await orderForms(sandbox);
      // A set drops duplicates, so a size of one means that every form sent, including those the
      // browser repeated, carried the same key.
      expect(new Set(forms.map((f) => f.idempotency_key)).size).toBe(1);
      expect(forms.at(-1)!.payment_type).toBe('razorpayPayment');
      // Still 46: the repeated key led back to the stored order, and the success page opens with
      // that order's slug.
      expect(await orderCount(sandbox)).toBe(SEEDED_ORDERS + 1);
      expect((await argsOf(page, '/order-success')).orderSlug).toBe(
        `ord-${String(SEEDED_ORDERS + 1).padStart(5, '0')}`,
      );
    });
  }

  // A refusal is a definite answer, unlike a lost reply. No order exists to be matched, so the
  // next attempt starts with a fresh key.
  test('a refusal shows its message, and the next press sends a new key', async ({ page, sandbox }) => {
    const { confirm } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    await option(confirm, 'Cash on Delivery').check();
    await sandbox.next({
      path: 'user/orders',
      method: 'POST',
      status: 422,
      body: { success: false, message: 'The order note may not be greater than 300 characters.', data: null },
    });
    await placeOrder(confirm).click();
    await expect(errorToast(page)).toHaveText('The order note may not be greater than 300 characters.');
    await expectPage(page, '/order-confirmation');
    await placeOrder(confirm).click();
    await expectPage(page, '/order-success');
    // The keys are read from the request log, which holds the refused press as well as the
    // accepted one.
    const keys = (await sandbox.requests('user/orders'))
      .filter((r) => r.method === 'POST')
      .map((r) => (JSON.parse(r.body) as Record<string, string>).idempotency_key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  test('a gateway method opens the payment page with the order slug in its address and the shopper’s contact', async ({
    page,
    sandbox,
  }) => {
    // The device holds the shopper's own contact, as the last sign-in left it: the profile read at start
    // may land after the order on a busy machine, and would otherwise leave another stored contact.
    const { confirm } = await openConfirmation(
      page,
      sandbox,
      [{ ...EGGS_12, quantity: 1 }],
      {},
      { mobile: DEMO_ACCOUNT.mobile, email: DEMO_ACCOUNT.email },
    );
    await option(confirm, 'Razorpay').check();
    await placeOrder(confirm).click();
    await expectPage(page, '/payment-confirmation');
    const slug = `ord-${String(SEEDED_ORDERS + 1).padStart(5, '0')}`;
    // The predicate looks at one query parameter, so other parts of the address do not affect the
    // check.
    await expect(page).toHaveURL((url) => url.searchParams.get('order-slug') === slug);
    // The payment page is opened with 'razorpay', while the order form sends 'razorpayPayment' for
    // the same option; the two spellings are not interchangeable.
    expect(await argsOf(page, '/payment-confirmation')).toMatchObject({
      orderSlug: slug,
      paymentType: 'razorpay',
      contact: DEMO_ACCOUNT.mobile,
      email: DEMO_ACCOUNT.email,
      addressType: 'home',
    });
    expect((await orderForms(sandbox))[0]!.payment_type).toBe('razorpayPayment');
  });

  test('with nothing to pay every option is dimmed and the order goes as "wallet"', async ({
    page,
    sandbox,
    shot,
  }) => {
    const { confirm } = await openConfirmation(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    // The code goes on first and the wallet covers what is left, which brings the amount to zero.
    await applyPromo(page, confirm, 'WELCOME20');
    await walletSwitch(confirm).click();
    await expect(confirm.getByTestId('amount-payable')).toHaveText('Rs. 0.00');
    for (const name of ['Razorpay', 'Stripe', 'Cash on Delivery']) {
      await expect(option(confirm, name)).toBeDisabled();
    }
    await placeOrder(confirm).scrollIntoViewIfNeeded();
    await shot('order-confirmation-nothing-to-pay');
    await placeOrder(confirm).click();
    await expectPage(page, '/order-success');
    // No option was picked and none could be, so 'wallet' comes from the zero bill and not from a
    // selection.
    expect((await orderForms(sandbox))[0]).toMatchObject({ payment_type: 'wallet', use_wallet: '1' });
  });
});

test.describe('the manual QR method', () => {
  // A function and not a constant, because the image's address is built from the sandbox handed to
  // each test.
  const qrSettings = (sandbox: Sandbox) => ({
    payment: { manualQrPayment: true, manualQrImage: `${sandbox.api}/media/payments/manual_qr.svg` },
  });

  test('chosen before the wallet covered the bill, still opens the sheet, for Rs. 0.00', async ({
    page,
    sandbox,
  }) => {
    const { confirm } = await openConfirmation(
      page,
      sandbox,
      [{ ...EGGS_12, quantity: 1 }],
      qrSettings(sandbox),
    );
    // The method has to be chosen while there is still something to pay, as the option is disabled
    // once the bill reaches zero.
    await option(confirm, 'Fonepay / Manual QR').check();
    await applyPromo(page, confirm, 'WELCOME20');
    await walletSwitch(confirm).click();
    await expect(confirm.getByTestId('amount-payable')).toHaveText('Rs. 0.00');
    await expect(option(confirm, 'Fonepay / Manual QR')).toBeDisabled();
    // The earlier choice survives its option being disabled, so the press opens the QR sheet and
    // does not send a wallet order.
    await placeOrder(confirm).click();
    const sheet = page.getByRole('dialog', { name: 'Fonepay QR Payment' });
    await expect(sheet.getByText('Rs. 0.00')).toBeVisible();
    expect(await orderForms(sandbox)).toEqual([]);
  });

  test('opens the sheet for the amount payable; a submitted proof clears the cart and the dialog’s OK closes the page', async ({
    page,
    sandbox,
    shot,
  }) => {
    const { confirm } = await openConfirmation(
      page,
      sandbox,
      [{ ...EGGS_12, quantity: 1 }],
      qrSettings(sandbox),
    );
    // Takes the number out of the drawn text, so "Rs. 120.00" gives "120.00", and the sheet is
    // compared with what the page showed.
    const payable = /\d+\.\d{2}/.exec((await confirm.getByTestId('amount-payable').textContent())!)![0];
    await option(confirm, 'Fonepay / Manual QR').check();
    await placeOrder(confirm).click();
    const sheet = page.getByRole('dialog', { name: 'Fonepay QR Payment' });
    await expect(sheet.getByText(`Rs. ${payable}`)).toBeVisible();
    // The wait is started before the press and awaited after it. Started later, it could miss the
    // event; awaited here, it would hang, as nothing has been pressed yet.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Choose Payment Receipt Screenshot' }).click();
    // The receipt is supplied from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await expect(sheet.getByText('✓ Screenshot uploaded successfully')).toBeVisible();
    await sheet.getByLabel('Transaction ID:').fill('TXN_778899');
    await sheet.getByRole('button', { name: 'Submit Payment Proof' }).click();

    const dialog = page.getByRole('dialog', { name: 'Payment Proof Submitted' });
    await expect(dialog).toBeVisible();
    // The cart is cleared once, while the dialog is still open, and so does not depend on the
    // shopper pressing OK.
    await expect.poll(async () => (await sandbox.requests('user/cart/clear-cart')).length).toBe(1);
    await shot('order-confirmation-proof-submitted');
    // A tap beside the dialog leaves it open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectPage(page, '/cart');
    // Submitting a proof goes by another route than the order form, so no order form is expected.
    expect(await orderForms(sandbox)).toEqual([]);
  });

  test('a server cart emptied meanwhile offers no Place Order, only the way back to the bag, and sends nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    const { confirm, token } = await openConfirmation(
      page,
      sandbox,
      [{ ...EGGS_12, quantity: 1 }],
      qrSettings(sandbox),
    );
    await option(confirm, 'Fonepay / Manual QR').check();
    // The cart is emptied elsewhere; the next bill has no lines.
    await asShopper(sandbox, token, 'GET', 'user/cart/clear-cart');
    // The page does not know about the emptied cart until it fetches again, and the wallet switch
    // makes it do so.
    await walletSwitch(confirm).click();
    await expect(confirm.getByText('Your shopping bag is empty')).toBeVisible();
    await expect(placeOrder(confirm)).toHaveCount(0);
    await expect(confirm.getByTestId('amount-payable')).toHaveCount(0);
    // The QR method was already chosen, so this confirms that its sheet does not open for a cart
    // without lines.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot('order-confirmation-empty-cart');
    await confirm.getByRole('button', { name: 'Back to cart' }).click();
    await expectPage(page, '/cart');
    await expect(
      page.locator('[data-page="/cart"]').last().getByText('Your shopping bag is empty'),
    ).toBeVisible();
    expect(await orderForms(sandbox)).toEqual([]);
  });
});

// Follows one purchase through the app's own buttons, with nothing placed in the cart by the test.
// Each step waits for the page it leads to before acting there, and the slug at the end ties the
// order list to the order just made.
test('the whole purchase, as a new shopper makes it', async ({ page, sandbox, shot }) => {
  await sandbox.settings(PROFILE_EMAIL_ONLY);
  await signInOnDevice(page, sandbox);

  // 1. A product from the product listing.
  await page.goto('/product-listing');
  await expectPage(page, '/product-listing');
  const grid = page.locator('[data-page="/product-listing"]');
  const rice = grid.locator('[data-product-id="40"]');
  await rice.getByRole('button', { name: 'Add Basmati Rice' }).click();
  await expect(grid.getByTestId('basket-count')).toHaveText('2');
  await shot('purchase-1-listing');

  // 2. The cart, and on to the confirmation page.
  await grid.getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  const cart = page.locator('[data-page="/cart"]');
  await expect(cart.getByRole('article', { name: 'Basmati Rice' })).toBeVisible();
  // Waits for the address before proceeding, since the confirmation page opens with the one the
  // cart holds.
  await expect(cart.getByText('Deliver to')).toBeVisible();
  await shot('purchase-2-cart');
  await cart.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expectPage(page, '/order-confirmation');
  const confirm = page$(page);
  await expect(confirm.getByTestId('amount-payable')).toBeVisible();

  // 3. An address from the sheet, and cash on delivery.
  await confirm.getByRole('button', { name: /Deliver to/ }).click();
  // The sheet lists the addresses of the cart's delivery zone.
  const sheet = page.getByRole('dialog', { name: 'Select Delivery Address' });
  await expect(sheet.getByRole('button', { name: /Thamel Marg 7/ })).toBeVisible();
  await shot('purchase-3-address-sheet');
  await sheet.getByRole('button', { name: /Thamel Marg 7/ }).click();
  // An open sheet would take the presses meant for the page beneath it, so it has to be gone
  // before a method is chosen.
  await expect(sheet).toHaveCount(0);
  await option(confirm, 'Cash on Delivery').check();
  await placeOrder(confirm).scrollIntoViewIfNeeded();
  await shot('purchase-3-cash-on-delivery');

  // 4. The order, and the success page.
  await placeOrder(confirm).click();
  await expectPage(page, '/order-success');
  // Computed from the seeded count and not read from the page, so steps 4 and 5 are both held to
  // the same expected order.
  const slug = `ord-${String(SEEDED_ORDERS + 1).padStart(5, '0')}`;
  expect(await argsOf(page, '/order-success')).toMatchObject({ orderSlug: slug, addressType: 'home' });
  await shot('purchase-4-success');

  // 5. The order's item heads My Orders, and its card opens that order.
  await page.goto('/my-orders');
  await expectPage(page, '/my-orders');
  // The first article in the document is the top card; finding the rice there shows that the new
  // order is listed ahead of the seeded ones.
  const first = page.locator('[data-page="/my-orders"] article').first();
  await expect(first).toContainText('Basmati Rice');
  await shot('purchase-5-my-orders');
  await first.click();
  await expectPage(page, '/order-item-detail');
  // This page names its argument 'order-slug' with a hyphen, unlike the success page's orderSlug.
  expect(await argsOf(page, '/order-item-detail')).toMatchObject({ 'order-slug': slug });
});
