/*
 * Drives the shopping bag page in a browser, from its first load to checkout, and checks it
 * against the sandbox's request log. Settings and forced replies go in before the app reads them,
 * withCart signs in and fills the server cart, and openCart then enters through the home page. The
 * token from withCart lets asShopper read or change the same cart outside the page, which gives a
 * second view of what the server holds. Where order or timing matters, replies are held or
 * delayed, so that the state in between can be looked at.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectPage, type LoggedRequest, type Sandbox, test } from './fixtures';
import { shopperProfile } from '../sandbox/routes/profile';
import { signInOnDevice } from './support/session';
import { requestsSettled } from './support/settle';

/** A cart request as the shopper, outside the app (another device of the same shopper). */
async function asShopper(sandbox: Sandbox, token: string, method: string, path: string, body?: unknown) {
  // The call leaves from the test process, so routes set on the page do not touch it. An undefined
  // body is left out altogether, as fetch refuses a GET that has one. An error status does not
  // throw: its JSON comes back like that of a good reply, while a reply that is not JSON rejects.
  const r = await fetch(`${sandbox.api}/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty cart comes without "data".
  return (await r.json()) as {
    data?: { items: Array<{ id: number; quantity: number; product_variant_id: number }> } & Record<
      string,
      unknown
    >;
  };
}

/**
 * Variants of the sandbox's catalogue with the store that sells them. Tests lean on how they
 * relate: rice and eggs share store 1, while the shirts come from store 3 and are two variants of
 * one product, so they make two cart lines under the same name.
 */
const RICE = { product_variant_id: 401, store_id: 1 };
const EGGS_12 = { product_variant_id: 202, store_id: 1 };
const TEE_M = { product_variant_id: 501, store_id: 3 };
const TEE_L = { product_variant_id: 502, store_id: 3 };
/**
 * Attachments are sent under the product's id and not the variant's, which is why both shirts
 * share them.
 */
const TEE_PRODUCT_ID = 50;

/** Signs the shopper in on the device with these lines in the server cart. */
async function withCart(
  page: Page,
  sandbox: Sandbox,
  lines: ReadonlyArray<{ product_variant_id: number; store_id: number; quantity: number }>,
  shopper: Parameters<typeof signInOnDevice>[2] = {},
): Promise<string> {
  const token = await signInOnDevice(page, sandbox, shopper);
  // Awaited one by one, so the lines enter the cart in the order given. Tests rely on it: the Save
  // test expects the second line under id 2, and the suggestions test expects the slugs in this
  // order.
  for (const line of lines) await asShopper(sandbox, token, 'POST', 'user/cart/add', line);
  return token;
}

/**
 * Loading "/" starts the app afresh, so a second call within a test makes it read the cart again.
 * Going by the tab also leaves the home page behind the bag in the history, which the tests that
 * go back need. The locator returned is looked up anew at each use.
 */
async function openCart(page: Page): Promise<Locator> {
  await page.goto('/');
  await expectPage(page, '/home');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
  await expectPage(page, '/cart');
  return page.locator('[data-page="/cart"]');
}

/**
 * The name matches every line of that product, so two variants have to be told apart with first()
 * or nth().
 */
const line = (cart: Locator, name: string) => cart.getByRole('article', { name });

/** Checkout asks only for a verified e-mail, which the sandbox's shopper profile has. */
const PROFILE_EMAIL_ONLY = { authentication: { identifierMode: 'email_primary' } };

/** The line's direct writes of the cart page: a body with the quantity only (the device sync adds its add-ons). */
const directWrites = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && !r.body.includes('addons'));

test.describe('the cart page, as a guest', () => {
  test('opening the bag by its address lands on sign-in as the bag tab does, never on a load failure', async ({
    page,
    shot,
  }) => {
    await page.goto('/cart');
    await expectPage(page, '/login');
    // Asked after the sign-in page has come up, when an absent bag means it was left and not that
    // it is still to be drawn.
    await expect(page.locator('[data-page="/cart"]')).toHaveCount(0);
    await expect(page.getByText("We couldn't load your shopping bag")).toHaveCount(0);
    await shot('cart-page-guest-by-address');
  });
});

test.describe('the cart page, signed in', () => {
  test('opens with the spinner, takes the first address, reads the cart for it and shows what to pay; a second visit shows the cart at once', async ({
    page,
    sandbox,
    shot,
  }) => {
    await withCart(page, sandbox, [
      { ...RICE, quantity: 2 },
      { ...EGGS_12, quantity: 1 },
    ]);
    // The server cart's first read, made at start, is held, so the page opens before any cart is known.
    const release = await sandbox.hold({ path: 'user/cart', method: 'GET' });
    await page.goto('/');
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    const cart = page.locator('[data-page="/cart"]');
    // The spinner can be checked at leisure because the cart's reply is held until release is
    // called below.
    await expect(cart.getByTestId('custom-circular-progress')).toBeVisible();
    await release();
    await expect(line(cart, 'Basmati Rice')).toBeVisible();
    await expect(line(cart, 'Farm Fresh Eggs')).toBeVisible();
    await expect(cart.getByText('Deliver to')).toBeVisible();
    await expect(cart.getByTestId('to-pay')).not.toHaveText('Rs.0.00');
    await shot('cart-page-lines');
    // The suggestions wait for the first cart, so they leave out what it holds.
    await expect
      .poll(async () => (await sandbox.requests('markets/products')).map((r) => r.query.exclude_product))
      .toContain('basmati-rice,farm-fresh-eggs');

    // The list first without a zone, the first address taken, the cart read for it, then the list for its zone.
    // The home header reads the book at start too, and on a busy machine late: the bag's reads are those sent
    // from the bag. Its address sheet may read the book without a zone as well, before or after the page's own
    // read; the first address comes from whichever answers first, so the cart's read follows the first of them.
    const addressReads = async () =>
      (await sandbox.requests('user/addresses')).filter(
        (r) =>
          r.method === 'GET' && new URL(String(r.headers.referer ?? ''), sandbox.api).pathname === '/cart',
      );
    // The read for the zone comes last in the chain, so once it is the latest entry the earlier
    // reads are in the log too.
    await expect.poll(async () => (await addressReads()).at(-1)?.query.zone_id).toBe('1');
    const reads = await addressReads();
    // The check is turned round: the list holds the two allowed sequences, and the one that was
    // logged must equal one of them. That is one or two reads without a zone, then a single one
    // for zone 1. A missing zone_id is turned into null so that it can be compared.
    expect([
      [null, '1'],
      [null, null, '1'],
    ]).toContainEqual(reads.map((r) => r.query.zone_id ?? null));
    const cartReads = (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET');
    const firstUnfiltered = reads[0]!;
    const zoned = reads.at(-1)!;
    // The cart may also be read without an address, so the order is judged by the reads for
    // address 101 alone.
    const forAddress = cartReads.filter((r) => r.query.address_id === '101');
    // seq gives the order in which requests were logged. With the next check it forms a chain:
    // address book, cart for 101, address book for the zone. Numbers such as 5, 8 and 9 would
    // pass, while 8, 5 and 9 would mean the cart was asked for before an address was known.
    expect(forAddress[0]!.seq).toBeGreaterThan(firstUnfiltered.seq);
    expect(zoned.seq).toBeGreaterThan(forAddress[0]!.seq);

    // What to pay is the bill's payable amount for the chosen address.
    const billed = await fetch(`${sandbox.api}/user/cart?address_id=101`, {
      headers: { Authorization: (cartReads[0]!.headers.authorization ?? '') as string },
    }).then((r) => r.json() as Promise<{ data: { payment_summary: { payable_amount: number } } }>);
    const payable = billed.data.payment_summary.payable_amount;
    await expect(cart.getByText('TO PAY:')).toBeVisible();
    // The amount comes from the server's own answer, so the test holds no price of its own. It is
    // formatted with thousands separators and two decimals: 1234.5 would have to read "Rs.
    // 1,234.50".
    await expect(cart.getByTestId('to-pay')).toHaveText(
      `Rs. ${payable.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    const bill = cart.getByRole('region', { name: 'Bill details' });
    await expect(bill.getByText('Grand total')).toBeVisible();
    await bill.scrollIntoViewIfNeeded();
    await shot('cart-page-bill');

    // Back and in again: the held cart at once, refreshed without a spinner.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
    // Counted before the bag is opened again, so that the last check of this test can tell a new
    // read from the earlier ones.
    const before = (await sandbox.requests('user/cart')).length;
    // Keeps the refreshed cart back for 1.5 s, a time in which the lines on screen can come from
    // nothing but the cart already held.
    await sandbox.next({ path: 'user/cart', method: 'GET', delayMs: 1500 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/cart');
    // The page left goes with its exit; the new one is the last.
    const again = page.locator('[data-page="/cart"]').last();
    await expect(line(again, 'Basmati Rice')).toBeVisible();
    await expect(again.getByTestId('custom-circular-progress')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('user/cart')).length).toBeGreaterThan(before);
  });

  test('the suggestions show their shimmer while they load, then products the cart does not hold, above the trust strip', async ({
    page,
    sandbox,
    shot,
  }) => {
    await withCart(page, sandbox, [{ ...RICE, quantity: 2 }]);
    await page.goto('/');
    await expectPage(page, '/home');
    // Home's own grid asks for products first; the held reply is the cart page's.
    await expect.poll(async () => (await sandbox.requests('markets/products')).length).toBeGreaterThan(0);
    // Set after the home page's own request has been seen, as the same path would otherwise catch
    // that one.
    const release = await sandbox.hold({ path: 'markets/products', method: 'GET' });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    await expectPage(page, '/cart');
    const cart = page.locator('[data-page="/cart"]');
    await expect(line(cart, 'Basmati Rice')).toBeVisible();
    await expect(cart.getByTestId('product-list-shimmer')).toBeVisible();
    await release();
    const suggestions = cart.getByRole('region', { name: 'You might also like' });
    // Waiting for the first product comes before the count below, because count() reads the page
    // once and does not retry.
    await expect(suggestions.locator('[data-product-id]').first()).toBeVisible();
    await expect(cart.getByTestId('product-list-shimmer')).toHaveCount(0);
    expect(await suggestions.locator('[data-product-id]').count()).toBeLessThanOrEqual(15);
    // The exact text keeps a different product whose name merely contains these words from failing
    // the check.
    await expect(suggestions.getByText('Basmati Rice', { exact: true })).toHaveCount(0);
    await expect(cart.getByText('Genuine Products')).toBeVisible();
    await suggestions.scrollIntoViewIfNeeded();
    await shot('cart-page-suggestions');
    await cart.getByText('Secure Payment').scrollIntoViewIfNeeded();
    await shot('cart-page-trust-strip');
    await cart.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectPage(page, '/policy-page');
  });

  test('the lines the server dropped are listed under "Not deliverable to this location."', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.settings(PROFILE_EMAIL_ONLY);
    const token = await withCart(page, sandbox, [{ ...RICE, quantity: 2 }]);
    // A real reply is fetched first and then extended with the dropped lines, so the rest of it
    // keeps the form the page expects. It has to be read before the forced reply is set, or the
    // test would be given its own forgery.
    const body = (await asShopper(sandbox, token, 'GET', 'user/cart')) as unknown as Record<
      string,
      unknown
    > & {
      data: Record<string, unknown>;
    };
    const removed = [
      {
        product_name: 'Paneer Tikka Wrap',
        variant_name: 'Regular',
        store_name: 'Thamel Wrap House',
        quantity: 1,
        reason: 'x',
      },
    ];
    // The cart is read more than once while the app starts and the bag opens, so the reply is
    // forced for up to twenty reads; with a single one, a later true reply would take the dropped
    // lines away again.
    await sandbox.next({
      path: 'user/cart',
      method: 'GET',
      status: 200,
      body: { ...body, data: { ...body.data, removed_items: removed, removed_count: 1 } },
      times: 20,
    });
    const cart = await openCart(page);
    const block = cart.getByRole('region', { name: 'Not deliverable to this location.' });
    await expect(block.getByText('Paneer Tikka Wrap')).toBeVisible();
    await expect(block.getByText('Thamel Wrap House')).toBeVisible();
    await expect(block.getByText('1 item')).toBeVisible();
    await expect(cart.getByText('Deliver to')).toBeVisible();
    await shot('cart-page-removed-items');
  });
});

test.describe('proceeding to payment', () => {
  const proceed = (cart: Locator) => cart.getByRole('button', { name: 'Proceed to Payment' });

  test('files one product needs are asked for on both its lines, shared by them, and with them the confirmation page opens with the address, promo code, wallet choice and note', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.settings(PROFILE_EMAIL_ONLY);
    await withCart(page, sandbox, [
      { ...TEE_M, quantity: 1 },
      { ...TEE_L, quantity: 1 },
    ]);
    const cart = await openCart(page);
    // Both lines carry the product's name, so they are told apart by position, which is the order
    // in which withCart added them.
    const medium = line(cart, 'Dhaka Cotton T-shirt').first();
    const large = line(cart, 'Dhaka Cotton T-shirt').nth(1);
    await expect(medium).toBeVisible();
    await expect(proceed(cart)).toBeEnabled();
    await proceed(cart).click();
    // The product is named twice because the message goes through the lines, though the files are
    // shared. The rendered text is compared, since it keeps the breaks between the rows that the
    // plain text content may run together.
    await expect(page.getByRole('alert')).toHaveText(
      'Attachment required for:\n• Dhaka Cotton T-shirt\n• Dhaka Cotton T-shirt\nPlease add the required file(s).',
      { useInnerText: true },
    );
    await expectPage(page, '/cart');

    // A picture added on one line is listed on both lines of the product.
    await medium.getByRole('button', { name: 'Add Attachment' }).click();
    // The wait is set up before the click and awaited after it. Begun later, it could miss a
    // chooser that opened during the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Images/ }).click();
    // PNG is declared at the end of the file, which is fine because test bodies run after the
    // whole module has loaded. Its 70 bytes are the "70 B" expected below.
    await (await chooser).setFiles({ name: 'size-chart.png', mimeType: 'image/png', buffer: PNG });
    await expect(medium.getByText('size-chart.png')).toBeVisible();
    await expect(large.getByText('size-chart.png')).toBeVisible();
    await expect(large.getByText('70 B')).toBeVisible();
    await shot('cart-page-attachments');
    // Added on the medium line and removed on the large one, which shows that the sharing works in
    // both directions.
    await large.getByRole('button', { name: 'Remove size-chart.png' }).click();
    await expect(medium.getByText('size-chart.png')).toHaveCount(0);
    await expect(medium.getByRole('button', { name: 'Add Attachment' })).toBeVisible();

    await large.getByRole('button', { name: 'Add Attachment' }).click();
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^PDF Document/ }).click();
    await (await again).setFiles({
      name: 'bill.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(medium.getByText('bill.pdf')).toBeVisible();

    await cart.getByRole('button', { name: 'Add Order Note' }).click();
    // The spaces at both ends are deliberate: the order sent further down must hold the note
    // without them.
    await cart.getByRole('textbox', { name: 'Write your note here...' }).fill('  Ring twice, please  ');
    await proceed(cart).click();
    await expectPage(page, '/order-confirmation');
    // The address, promo code, wallet choice, note and files reach the order placed there.
    const confirm = page.locator('[data-page="/order-confirmation"]');
    await expect(confirm.getByText('Thamel Marg 7', { exact: false })).toBeVisible();
    await confirm.getByRole('radio', { name: 'Cash on Delivery' }).check();
    await confirm.getByRole('button', { name: 'Place Order' }).click();
    await expectPage(page, '/order-success');
    const [order] = (await sandbox.requests('user/orders')).filter((r) => r.method === 'POST');
    // The order's fields are text, so the address is "101" and the wallet choice "0". The two
    // lines share one key, "attachments[50][]", and the log shows the file as a short text with
    // its name and a number, of which the pattern leaves the number open.
    expect(JSON.parse(order!.body)).toMatchObject({
      payment_type: 'cod',
      promo_code: '',
      address_id: '101',
      use_wallet: '0',
      order_note: 'Ring twice, please',
      [`attachments[${TEE_PRODUCT_ID}][]`]: expect.stringMatching(/^<file bill\.pdf \d+>$/),
    });
  });

  // One entry for each reason checkout must stop. The fields settings, shopper, lines,
  // unverifiedMobile and prepare bring the situation about, and message is what the shopper then
  // reads. An entry without leadsTo expects the shopper to stay on the cart.
  const cases: ReadonlyArray<{
    name: string;
    settings?: Record<string, unknown>;
    shopper?: Parameters<typeof signInOnDevice>[2];
    lines: ReadonlyArray<{ product_variant_id: number; store_id: number; quantity: number }>;
    message: string | RegExp;
    leadsTo?: string;
    /** Replies forced before the cart opens. */
    prepare?: (sandbox: Sandbox, token: string) => Promise<void>;
    /** The profile replies read the mobile number as not verified. */
    unverifiedMobile?: boolean;
  }> = [
    {
      name: 'an unverified e-mail when the e-mail is the identity sends the shopper to the profile',
      settings: PROFILE_EMAIL_ONLY,
      shopper: { emailVerified: '' },
      lines: [{ ...RICE, quantity: 2 }],
      message: 'Please verify your email before placing the order.',
      leadsTo: '/user-profile',
      // The e-mail is unverified in two places, in the profile stored on the device and in the
      // replies forced here.
      prepare: async (sandbox, token) => {
        // The profile read at start would bring back the sandbox's verified e-mail.
        const profile = (await asShopper(sandbox, token, 'GET', 'user/profile')) as unknown as {
          data: Record<string, unknown>;
        };
        // The true profile with one field changed, so nothing else in it can be what stops the
        // checkout.
        await sandbox.next({
          path: 'user/profile',
          method: 'GET',
          status: 200,
          body: { ...profile, data: { ...profile.data, email_verified_at: null } },
          times: 20,
        });
      },
    },
    {
      name: 'a cart one cent below the minimum names the cent',
      settings: PROFILE_EMAIL_ONLY,
      lines: [{ ...RICE, quantity: 2 }],
      message: /^Add Rs\. 0\.01 more to reach the Rs\. [\d,]+\.\d\d minimum checkout\.$/,
      prepare: async (sandbox, token) => {
        const cart = (await asShopper(sandbox, token, 'GET', 'user/cart?address_id=101')) as unknown as {
          data: { payment_summary: Record<string, unknown> & { items_total: number } };
        };
        // The minimum is set one cent above whatever the items come to. With a total of 500 it
        // becomes 500.01, and the message must ask for Rs. 0.01 rather than round the gap away.
        // The pattern leaves the minimum itself open, as it depends on the sandbox's prices.
        const summary = cart.data.payment_summary;
        await sandbox.next({
          path: 'user/cart',
          method: 'GET',
          status: 200,
          body: {
            ...cart,
            data: {
              ...cart.data,
              payment_summary: { ...summary, minimum_cart_amount: summary.items_total + 0.01 },
            },
          },
          times: 20,
        });
      },
    },
    {
      name: 'an unverified mobile number when both must be verified sends the shopper to the profile',
      unverifiedMobile: true,
      lines: [{ ...RICE, quantity: 2 }],
      message: 'Please verify your email and mobile number before placing the order.',
      leadsTo: '/user-profile',
    },
    {
      name: 'one line over the cart limit',
      settings: { ...PROFILE_EMAIL_ONLY, system: { maximumItemsAllowedInCart: 1 } },
      lines: [
        { ...RICE, quantity: 2 },
        { ...EGGS_12, quantity: 1 },
      ],
      message: 'You can only add up to 1 items in your cart.',
    },
    {
      name: 'two stores under "single_store"',
      settings: { ...PROFILE_EMAIL_ONLY, system: { checkoutType: 'single_store' } },
      lines: [
        { ...RICE, quantity: 2 },
        { ...TEE_M, quantity: 1 },
      ],
      message: 'You can only order from one store at a time',
    },
  ];
  // Registers one test per entry when the file is loaded. The name becomes part of the title, and
  // Playwright does not accept two tests with the same title, so names must differ.
  for (const c of cases) {
    test(`stops with its message: ${c.name}`, async ({ page, sandbox }) => {
      // The order of the steps matters. Settings come first, the cart is filled next, prepare
      // needs the token and reads replies that depend on those lines, and the app is opened last
      // so that it starts with everything in place.
      if (c.settings) await sandbox.settings(c.settings);
      // This entry leaves the settings alone, so the sandbox's own identity mode applies and both
      // the e-mail and the number are asked for. There is no token yet at this point, so the
      // profile is built with shopperProfile instead of being read from the server.
      if (c.unverifiedMobile) {
        await sandbox.next({
          path: 'user/profile',
          method: 'GET',
          status: 200,
          body: { success: true, message: 'ok', data: { ...shopperProfile(1), mobile_verified_at: null } },
          times: 20,
        });
      }
      const token = await withCart(page, sandbox, c.lines, c.shopper);
      await c.prepare?.(sandbox, token);
      const cart = await openCart(page);
      await expect(cart.getByRole('article').first()).toBeVisible();
      await expect(proceed(cart)).toBeEnabled();
      if (c.unverifiedMobile) {
        // The check reads the profile the start asks for again; on a busy machine its answer can come
        // after the bag has been drawn, and a tap before it goes on the profile stored at sign-in.
        await expect.poll(async () => (await sandbox.requests('user/profile')).length).toBeGreaterThan(0);
        await requestsSettled(page);
      }
      await proceed(cart).click();
      await expect(page.getByText(c.message)).toBeVisible();
      // The profile page for the verification entries, the cart for the others.
      await expectPage(page, c.leadsTo ?? '/cart');
    });
  }

  test('a store that cannot deliver to the chosen address marks its lines and stops checkout with its name', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.settings(PROFILE_EMAIL_ONLY);
    const token = await withCart(page, sandbox, [
      { ...RICE, quantity: 2 },
      { product_variant_id: 301, store_id: 2, quantity: 1 },
    ]);
    // The first address left is in Lalitpur, where the wrap house does not deliver.
    await asShopper(sandbox, token, 'DELETE', 'user/addresses/101');
    const cart = await openCart(page);
    // The address on screen shows that the next one in the book has been taken, which is the one
    // the delivery marks below are worked out for.
    await expect(cart.getByText(/Pulchowk Road 21/)).toBeVisible();
    const wrap = line(cart, 'Paneer Tikka Wrap');
    await expect(wrap.getByText('Not deliverable')).toBeVisible();
    // The mark belongs to the lines of the store that cannot deliver; the rice comes from another
    // store and stays unmarked.
    await expect(line(cart, 'Basmati Rice').getByText('Not deliverable')).toHaveCount(0);
    await shot('cart-page-not-deliverable');
    await expect(proceed(cart)).toBeEnabled();
    await proceed(cart).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Some items in your cart from Thamel Wrap House are not deliverable to your address. Please remove them to proceed.',
    );
  });
});

test.describe('changing lines', () => {
  test('three quick quantity changes show at once and leave the server line at the shown quantity, its writes one at a time; a removal leaves it gone', async ({
    page,
    sandbox,
  }) => {
    const token = await withCart(page, sandbox, [{ ...EGGS_12, quantity: 1 }]);
    const cart = await openCart(page);
    const eggs = line(cart, 'Farm Fresh Eggs');
    await expect(eggs).toBeVisible();
    // The server's id for the line, read from the page: it is both the end of the write path and
    // the key for finding the line in the server's cart.
    const id = Number(await eggs.getAttribute('data-cart-line'));
    // Every write of the line is answered a second late; the page's next ones wait for it.
    await sandbox.next({ path: `user/cart/item/${id}`, method: 'POST', delayMs: 1000, times: 20 });
    // The first write is held until all three changes are in, however long a busy machine takes over
    // them: a change after its answer is a new one, which the page rightly sends.
    let release!: () => void;
    // The promise's resolver is handed out so that the test can end the wait itself. The executor
    // runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // A write of this line stops here until release is called. After that the promise stays
    // resolved, so later writes pass straight through.
    await page.route(`**/user/cart/item/${id}`, async (route) => {
      await held;
      await route.continue();
    });
    const quantity = eggs.getByRole('combobox');
    // All three changes fall while the first write is still held, so the page has no answer to go
    // by when the second and third are made.
    for (const q of ['2', '3', '4']) await quantity.selectOption(q);
    release();
    await expect(quantity).toHaveValue('4');
    // The price follows the quantity: 840 for four is 210 apiece.
    await expect(eggs.getByTestId('line-price')).toHaveText('Rs. 840.00');

    // Gives undefined once the line is gone, and also when the cart has no data at all, which is
    // how an empty one is answered. The check after the removal waits for just that.
    const serverQuantity = async () =>
      (await asShopper(sandbox, token, 'GET', 'user/cart')).data?.items.find((i) => i.id === id)?.quantity;
    const writes = async () => directWrites(await sandbox.requests(`user/cart/item/${id}`));
    // The first change is sent at once as 2. The 3 is overtaken while that write is under way, so
    // the next one carries the last choice, 4. A separate write of 3 would make the list differ.
    await expect
      .poll(async () => (await writes()).map((w) => JSON.parse(w.body)), { timeout: 15_000 })
      .toEqual([{ quantity: 2 }, { quantity: 4 }]);
    const [first, second] = await writes();
    // Answers are delayed by 1000 ms, so a gap of at least that much shows that the second write
    // waited for the first to be answered. Two writes sent together would lie a few milliseconds
    // apart.
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(1000);
    // Asked of the server itself, as the page's own number was right before anything had been
    // saved.
    await expect.poll(serverQuantity, { timeout: 15_000 }).toBe(4);
    await expect(quantity).toHaveValue('4');

    await eggs.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await expect(eggs).toHaveCount(0);
    await expect.poll(serverQuantity, { timeout: 15_000 }).toBeUndefined();
    // The device cart's own delete may follow; the line is gone by then and nothing is shown of it.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('Save moves the line to the saved list with its toast', async ({ page, sandbox }) => {
    await withCart(page, sandbox, [
      { ...RICE, quantity: 2 },
      { ...EGGS_12, quantity: 1 },
    ]);
    const cart = await openCart(page);
    await line(cart, 'Farm Fresh Eggs').getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Farm Fresh Eggs is saved for later' }),
    ).toBeVisible();
    await expect(line(cart, 'Farm Fresh Eggs')).toHaveCount(0);
    await expect(line(cart, 'Basmati Rice')).toBeVisible();
    expect((await sandbox.requests(`user/cart/item/save-for-later/2`)).map((r) => r.method)).toEqual([
      'POST',
    ]);
  });

  test('the add-on sheet retries a failed catalogue, sends nothing unchanged, and a changed choice reaches the server with the next sync', async ({
    page,
    sandbox,
    shot,
  }) => {
    await withCart(page, sandbox, [{ product_variant_id: 301, store_id: 2, quantity: 1 }]);
    const cart = await openCart(page);
    const wrap = line(cart, 'Paneer Tikka Wrap');
    // Forced for a single read, so the sheet's first load fails and Retry gets the true catalogue.
    await sandbox.next({
      path: 'products/paneer-tikka-wrap',
      method: 'GET',
      status: 500,
      body: { message: 'Server error' },
    });
    await wrap.getByRole('button', { name: 'Edit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Add-ons' });
    await expect(sheet.getByText('Could not load add-ons')).toBeVisible();
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.getByText('Extra cheese')).toBeVisible();
    // Saved with nothing changed, which must simply close the sheet; the change itself is made in
    // the second round.
    await sheet.getByRole('button', { name: /Save Changes/ }).click();
    await expect(sheet).toHaveCount(0);

    await wrap.getByRole('button', { name: 'Edit' }).click();
    await expect(sheet.getByText('Extra cheese')).toBeVisible();
    await sheet.getByText('Extra cheese').click();
    await expect(sheet.getByRole('button', { name: /Save Changes/ })).toContainText('380');
    await shot('cart-page-addon-sheet');
    await sheet.getByRole('button', { name: /Save Changes/ }).click();
    // The choice travels with the next cart sync and not necessarily at the moment of saving, so
    // the log is polled. Looking for the text in the body works whichever request under user/cart
    // carries it.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some(
          (r) =>
            r.method === 'POST' && r.path.startsWith('user/cart') && r.body.includes('"addon_item_id":111'),
        ),
      )
      .toBe(true);
    await expect(wrap.getByText('Rs. 380.00')).toBeVisible();
  });
});

test.describe('the add-on editor from a product card', () => {
  test('an empty required group sends nothing and keeps the sheet open with its error', async ({
    page,
    sandbox,
  }) => {
    // The line is added without add-ons, so its required group, "Spice level", has nothing chosen
    // when the editor opens.
    await withCart(page, sandbox, [{ product_variant_id: 631, store_id: 2, quantity: 1 }]);
    const cart = await openCart(page);
    await line(cart, 'Momo Platter').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit Add-ons' });
    await expect(editor.getByText('Spice level')).toBeVisible();
    // Marks the place in the log; what comes after it is what the Save below set off.
    const before = (await sandbox.requests()).length;
    await editor.getByRole('button', { name: /Save Changes/ }).click();
    // Waiting for the error makes sure the click has been dealt with before the log is read for
    // writes.
    await expect(editor.getByRole('alert')).toBeVisible();
    await expect(editor).toBeVisible();
    // Reads are left out, since the page may fetch things in the background while the sheet is
    // open.
    const writes = (await sandbox.requests()).slice(before).filter((r) => r.method !== 'GET');
    expect(writes).toEqual([]);
  });

  test("the customisations sheet's Edit opens the editor for that line, and its one change reaches the server with the next sync", async ({
    page,
    sandbox,
  }) => {
    // The same variant with a different item of group 31. The server keeps the two as separate
    // lines of one each, and the product card adds them up to 2.
    const momo = (spice: number) => ({
      product_variant_id: 631,
      store_id: 2,
      quantity: 1,
      addons: [{ addon_group_id: 31, addon_item_id: spice }],
    });
    await withCart(page, sandbox, [momo(311), momo(312)]);
    await page.goto('/product-listing');
    await expectPage(page, '/product-listing');
    const card = page.locator('[data-page="/product-listing"]').locator('[data-product-id="63"]');
    await expect(card.getByTestId('card-quantity')).toHaveText('2');
    // With lines of this product already in the cart, this opens the sheet that lists them, from
    // which one is chosen for editing.
    await card.getByRole('button', { name: 'Add Momo Platter' }).click();
    const customisations = page.getByRole('dialog', { name: 'Your Customisations' });
    await customisations.getByRole('button', { name: 'Edit' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Edit Add-ons' });
    await expect(editor.getByText('Tomato achar')).toBeVisible();
    // Taken before the choice is made, so the requests that filled the cart do not count towards
    // the single write expected below.
    const before = (await sandbox.requests()).length;
    await editor.getByText('Tomato achar').click();
    await editor.getByRole('button', { name: /Save Changes/ }).click();
    await expect(editor).toHaveCount(0);
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .slice(before)
          .filter(
            (r) =>
              r.method === 'POST' && r.path.startsWith('user/cart') && r.body.includes('"addon_item_id":321'),
          ),
      )
      .toHaveLength(1);
  });
});

test.describe('attachments and the empty bag', () => {
  test('a web page picked as a file is downloaded, and a ".png" holding HTML opens only as a picture', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings(PROFILE_EMAIL_ONLY);
    await withCart(page, sandbox, [{ ...TEE_M, quantity: 1 }]);
    const cart = await openCart(page);
    const tee = line(cart, 'Dhaka Cotton T-shirt');
    const html = Buffer.from('<html><body><script>document.title="ran"</script>page</body></html>');
    // The bytes and the declared type are the same both times, so the file's name is what makes
    // the difference in how it is opened.
    for (const name of ['page.html', 'trick.png']) {
      // The button's label changes once a file has been added, so the pattern takes both wordings.
      await tee.getByRole('button', { name: /Add (Attachment|more attachments)/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^Images/ }).click();
      await (await chooser).setFiles({ name, mimeType: 'text/html', buffer: html });
      await expect(tee.getByText(name)).toBeVisible();
    }
    // As with the file chooser, the wait is begun before the click that sets off the download.
    const download = page.waitForEvent('download');
    await tee.getByRole('button', { name: /^page\.html/ }).click();
    expect((await download).suggestedFilename()).toBe('page.html');

    // The picture opens in a tab of its own, which the browser context reports and the current
    // page does not.
    const opened = page.context().waitForEvent('page');
    await tee.getByRole('button', { name: /^trick\.png/ }).click();
    const tab = await opened;
    // Gives the document time to load, so that a script in it would have had its chance to set the
    // title.
    await tab.waitForLoadState();
    // Shown as image/png, the bytes are not read as HTML and the script in them does not run; if
    // it had, the title would be "ran". The browser picks its own title for a picture, so the test
    // rules out that one value and names no other.
    expect(await tab.evaluate(() => [document.contentType, document.title])).toEqual([
      'image/png',
      expect.not.stringMatching(/^ran$/),
    ]);
    await tab.close();

    // Opening the page again starts with no files.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bag' }).click();
    const again = page.locator('[data-page="/cart"]').last();
    // With files on the line the button would read "Add more attachments", so this label means
    // there are none.
    await expect(
      line(again, 'Dhaka Cotton T-shirt').getByRole('button', { name: 'Add Attachment' }),
    ).toBeVisible();
  });

  test('a reply without a cart and a cart with no lines both show the empty bag, with no bill and no bottom bar', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    // An empty cart as the sandbox itself would answer it: a success without any data.
    await sandbox.next({
      path: 'user/cart',
      method: 'GET',
      body: { success: true, message: 'Cart is empty' },
      status: 200,
      times: 10,
    });
    const cart = await openCart(page);
    await expect(cart.getByText('Your shopping bag is empty')).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Browse products' })).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
    await expect(cart.getByRole('button', { name: 'My Wishlist' })).toHaveCount(0);
    await shot('cart-page-empty');

    // A back end that answers an empty cart with a body and no lines: the empty bag all the same.
    await sandbox.reset();
    // The reset comes before this sign-in, so the second half works with a fresh token and a
    // server cart it fills itself.
    const token = await signInOnDevice(page, sandbox);
    await asShopper(sandbox, token, 'POST', 'user/cart/add', { ...RICE, quantity: 2 });
    // A filled cart's body is kept before the cart is cleared, so that its bill and other fields
    // are still there when the lines are taken out below. The page must then judge by the lines
    // and not by whether a body or a bill came.
    const full = (await asShopper(sandbox, token, 'GET', 'user/cart')).data!;
    // On this server clearing the cart is a GET, although it changes the cart.
    await asShopper(sandbox, token, 'GET', 'user/cart/clear-cart');
    await sandbox.next({
      path: 'user/cart',
      method: 'GET',
      body: {
        success: true,
        message: 'Cart is empty',
        data: { ...full, items: [], items_count: 0, total_quantity: 0 },
      },
      status: 200,
      times: 10,
    });
    // Loads the app again, so the cart is read anew and the body set above is what it receives.
    const bodyWithoutLines = await openCart(page);
    await expect(bodyWithoutLines.getByText('Your shopping bag is empty')).toBeVisible();
    await expect(bodyWithoutLines.getByRole('region', { name: 'Bill details' })).toHaveCount(0);
    await expect(bodyWithoutLines.getByTestId('to-pay')).toHaveCount(0);
    await expect(bodyWithoutLines.getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
  });

  test('a failed or malformed cart read shows the failure with Retry, never the empty bag; Retry reads it again', async ({
    page,
    sandbox,
    shot,
  }) => {
    await withCart(page, sandbox, [{ ...RICE, quantity: 2 }]);
    // Three ways for a read to go wrong: an error status, a success whose body is not JSON, and
    // valid JSON whose fields have the wrong types, with text for the items and a number for the
    // zone.
    const replies = [
      { status: 500, body: { success: false, message: 'Server error' } },
      { status: 200, body: '<html>not json</html>' },
      { status: 200, body: { success: true, message: '', data: { items: 'many', delivery_zone: 7 } } },
    ];
    // The server's cart keeps its rice throughout, so each round can end with a true cart after
    // Retry. Opening the bag loads the app again, which keeps one round's recovered cart from
    // hiding the next failure.
    for (const [i, reply] of replies.entries()) {
      // Every read of the opening fails: the one at start and the page's own.
      await sandbox.next({ path: 'user/cart', method: 'GET', ...reply, times: 20 });
      const cart = await openCart(page);
      await expect(cart.getByText("We couldn't load your shopping bag")).toBeVisible();
      await expect(cart.getByText('Your shopping bag is empty')).toHaveCount(0);
      await expect(cart.getByTestId('to-pay')).toHaveCount(0);
      await expect(cart.getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
      if (i === 0) await shot('cart-page-failed-read');
      // Drops what is left of the twenty forced replies; without this, Retry would run into the
      // same failure again.
      await sandbox.clearForced();
      // Counted just before the click, so a higher number afterwards shows that Retry asked the
      // server again.
      const before = (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET').length;
      await cart.getByRole('button', { name: 'Retry' }).click();
      await expect(line(cart, 'Basmati Rice')).toBeVisible();
      await expect(cart.getByTestId('to-pay')).toBeVisible();
      const after = (await sandbox.requests('user/cart')).filter((r) => r.method === 'GET').length;
      expect(after).toBeGreaterThan(before);
    }
  });
});

/** A one-pixel PNG (70 bytes). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
