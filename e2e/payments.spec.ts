/*
 * Drives paying for an order in the browser against the sandbox server: hosted gateway windows,
 * the card sheet, the checkout dialog, coming back after a reload, and the list of methods. The
 * payment tests start from openPayment, which pushes the confirmation page through the app's
 * navigator because that page takes an argument object an address cannot carry; proceed then hands
 * back the gateway's window. Sandbox control and status posts decide what the app gets to hear.
 * Many outcomes are checked both on screen and in the sandbox's request log, where cancelRequests
 * shows whether the app gave up an order that could still be paid.
 */
import type { Page } from '@playwright/test';
import { PaymentConfig } from '../src/config/payment_config';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { DEMO_ACCOUNT } from '../sandbox/routes/auth';
import { signInOnDevice } from './support/session';

const DEMO_ON_DEVICE = { email: DEMO_ACCOUNT.email, mobile: DEMO_ACCOUNT.mobile };

/**
 * The fields of the sandbox's reply that the tests read. The reply is cast to this shape and not
 * checked, so a renamed field would surface later as undefined.
 */
interface SeededOrder {
  readonly slug: string;
  readonly item_id: number;
  readonly payment_response: Record<string, unknown>;
}

/**
 * Scoping to the confirmation page's own element keeps the same heading or button elsewhere in the
 * document from matching too, which would fail a strict locator.
 */
const confirmation = (page: Page) => page.locator('[data-page="/payment-confirmation"]');
/**
 * A single reading of the log, with no waiting: a zero means something only once the outcome is on
 * screen.
 */
const cancelRequests = async (sandbox: Sandbox, slug: string) =>
  (await sandbox.requests(`user/orders/${slug}/cancel-payment`)).length;
/**
 * The GET filter leaves out other calls on the same path. The count is cumulative, so a caller
 * compares it with an earlier reading.
 */
const statusReads = async (sandbox: Sandbox, slug: string) =>
  (await sandbox.requests(`user/orders/${slug}`)).filter((r) => r.method === 'GET').length;

/** Signs in, seeds a pending order paid by `method`, and opens its payment page as the confirmation page would. */
async function openPayment(
  page: Page,
  sandbox: Sandbox,
  method: string,
  paymentType: string,
  session?: Record<string, unknown>,
): Promise<SeededOrder> {
  // The device holds the shopper the server knows: the checkout's prefill reads the stored profile
  // until the server's arrives.
  await signInOnDevice(page, sandbox, DEMO_ON_DEVICE);
  // Seeding through the sandbox skips the cart and the checkout; the reply supplies the slug, item
  // id and payment response that the push below needs.
  const order = (await sandbox.post('payments/order', { method })) as SeededOrder;
  await page.goto('/home');
  // Until the app has set up its navigator the global is undefined; the empty object keeps the
  // "in" test from throwing, so the wait sees false and tries again.
  await page.waitForFunction(
    () => 'location' in ((window as unknown as { __appNavigator?: object }).__appNavigator ?? {}),
  );
  await expect(page.locator('[data-page="shell"]')).toBeVisible();
  // The function runs inside the page and cannot see this file's variables, so the order, type and
  // session travel as a serialised argument.
  await page.evaluate(
    async ({ order, paymentType, session }) => {
      const w = window as unknown as {
        __paymentResponse: (json: unknown) => Promise<unknown>;
        __appNavigator: { push(location: string, extra: unknown): Promise<unknown> };
      };
      // A session given by the test takes the place of the seeded response, which is how the
      // javascript: address test gets its own link into the page.
      const paymentResponse = await w.__paymentResponse(session ?? order.payment_response);
      // Not awaited, because a push settles when the pushed page closes, and waiting here would
      // hold the evaluate open. The slug is also in the address, which outlives a reload while the
      // argument object does not.
      void w.__appNavigator.push(`/payment-confirmation?order-slug=${encodeURIComponent(order.slug)}`, {
        orderSlug: order.slug,
        orderItemId: order.item_id,
        paymentType,
        paymentResponse,
        address: 'Lakeside Road 4, Pokhara',
        addressType: 'Home',
      });
    },
    { order, paymentType, session },
  );
  await expectPage(page, '/payment-confirmation');
  return order;
}

/** Taps Proceed to Payment and gives the gateway's window. */
async function proceed(page: Page) {
  // Listening starts before the click: the window can open during it, and a listener added
  // afterwards could miss the event and wait until the timeout.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  const gateway = await popup;
  // The window opens blank and gets the gateway's address once the app has the payment link.
  await expect(gateway.getByRole('heading', { name: 'Sandbox gateway' })).toBeVisible();
  return gateway;
}

test.describe('a hosted payment page', () => {
  test('Pay in the window: "Payment successful!", the order is paid, and the success page takes the page\'s place', async ({
    page,
    sandbox,
    shot,
  }) => {
    // The two names are not interchangeable: the first is the method the sandbox seeds the order
    // with, the second the payment type the page is given.
    const order = await openPayment(page, sandbox, 'paystackPayment', 'paystack');
    // Without the push the address the window returns to decides, as it does before a push arrives.
    await sandbox.post('payments/control', { slug: order.slug, push: false });
    await expect(page.getByText('The payment page opens in a new window.')).toBeVisible();
    await shot('payment-window-page');
    const gateway = await proceed(page);
    await expect(gateway.getByRole('heading', { name: 'Sandbox gateway' })).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Payment successful!')).toBeVisible();
    // The test never closes this window, so a closed one shows that the app did. It is polled
    // because isClosed gives the state of the moment and does not wait.
    await expect.poll(() => gateway.isClosed()).toBe(true);
    await expectPage(page, '/order-success');
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
    // Success must replace the confirmation entry in the history and not stack on it, or going
    // back would reach the payment page of an order already paid.
    await page.goBack();
    await expect(page).not.toHaveURL(/payment-confirmation/);
  });

  test('a window closed unpaid reads the status and asks; only Cancel payment cancels, then "Back to cart"', async ({
    page,
    sandbox,
    shot,
  }) => {
    const order = await openPayment(page, sandbox, 'flutterwavePayment', 'flutterwave');
    const gateway = await proceed(page);
    // Read once the window is open, so that status reads made before then are not credited to the
    // close.
    const readsBefore = await statusReads(sandbox, order.slug);
    await gateway.close();
    await expect(
      page.getByText('Did you finish paying? We have not heard from the payment page yet.'),
    ).toBeVisible();
    // The app reads the status at least three times before it asks the shopper: with one read
    // before the close, the log must hold four or more by the time the prompt shows.
    expect(await statusReads(sandbox, order.slug)).toBeGreaterThanOrEqual(readsBefore + 3);
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
    await shot('payment-window-closed-prompt');
    // A closed window does not prove that nothing was paid, so the count is still zero here; this
    // tap is what sends the single cancel request checked below.
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await expect(page.getByRole('button', { name: 'Back to cart' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
    expect(await cancelRequests(sandbox, order.slug)).toBe(1);
    await shot('payment-cancelled');
  });

  test('a window whose handle is severed at once while the shopper pays ends in success, cancelling nothing', async ({
    page,
    sandbox,
  }) => {
    const opened = await openPayment(page, sandbox, 'paystackPayment', 'paystack');
    // No push either: the app learns of the payment only by reading the order's status.
    await sandbox.post('payments/control', { slug: opened.slug, coop: true, push: false });
    const gateway = await proceed(page);
    // The window looks closed to the app at once; the payment goes on in it.
    await expect(page.getByText('Did you finish paying?')).toBeVisible();
    // The test's own handle comes from the browser context, so it still works after the app has
    // lost its hold on the window.
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // A status read may come before the payment is recorded, so the whole block repeats until the
    // address changes. The button is tapped only while it shows, and the 2000 ms limit ends a try
    // early enough to tap again.
    await expect(async () => {
      const again = page.getByRole('button', { name: 'Check again' });
      if (await again.isVisible()) await again.click();
      await expect(page).toHaveURL(/\/order-success/, { timeout: 2000 });
    }).toPass();
    expect(await cancelRequests(sandbox, opened.slug)).toBe(0);
  });

  test('paid with the return suppressed and the window closed: success from the status read, no cancel', async ({
    page,
    sandbox,
  }) => {
    const order = await openPayment(page, sandbox, 'paystackPayment', 'paystack');
    // With the return and the push both off, the app hears nothing from the payment itself, so the
    // status read after the close has to carry the outcome.
    await sandbox.post('payments/control', { slug: order.slug, suppressRedirect: true, push: false });
    const gateway = await proceed(page);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // Closing before this heading could cut the payment short, and the test would then cover an
    // unpaid close instead.
    await expect(gateway.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    await gateway.close();
    // No tap on "Check again" is needed: the reads that follow the close find the order paid.
    await expectPage(page, '/order-success');
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
  });

  test('a payment the gateway declines shows "Payment failed" at once and cancels nothing; the gateway\'s Cancel cancels', async ({
    page,
    sandbox,
  }) => {
    const order = await openPayment(page, sandbox, 'flutterwavePayment', 'flutterwave');
    const gateway = await proceed(page);
    await gateway.getByRole('button', { name: 'Decline' }).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(confirmation(page).getByText('Your order is still reserved.')).toBeVisible();
    await expect.poll(() => gateway.isClosed()).toBe(true);
    // A decline leaves the order reserved, which is what lets the retry below pay for the same
    // order.
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);

    await confirmation(page).getByRole('button', { name: 'Retry payment' }).click();
    // Retrying brings back the Proceed to Payment button, so the same helper serves for a second
    // window.
    const again = await proceed(page);
    // Cancel inside the gateway is the shopper's own decision, unlike a closed window, so the app
    // cancels without asking: the count goes from 0 to 1.
    await again.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
    expect(await cancelRequests(sandbox, order.slug)).toBe(1);
  });

  test('a blocked window shows the message, and Retry opens it', async ({ page, sandbox, shot }) => {
    // Must come before openPayment: an init script applies to documents loaded after it is added,
    // and runs ahead of their own scripts.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      let refused = false;
      window.open = (...args: Parameters<typeof window.open>) => {
        // Null is what window.open gives for a blocked pop-up. Only the first call is refused: the
        // first tap shows the message, and the call made by Retry goes through.
        if (!refused) {
          refused = true;
          return null;
        }
        return open(...args);
      };
    });
    await openPayment(page, sandbox, 'paystackPayment', 'paystack');
    // Clicked directly and not through proceed, which would wait for a window that does not open.
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Your browser blocked the payment window. Allow pop-ups for this site and try again.',
    );
    await shot('payment-window-blocked');
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect((await popup).getByRole('heading', { name: 'Sandbox gateway' })).toBeVisible();
  });

  test('a javascript: session address is refused as an invalid link', async ({ page, sandbox, shot }) => {
    await openPayment(page, sandbox, 'paystackPayment', 'paystack', {
      authorization_url: 'javascript:document.body.dataset.pwned="1"',
    });
    // Nothing is tapped first: the link is refused as soon as the page opens with it.
    await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(page.getByText('Invalid payment link')).toBeVisible();
    // The script in the address would set this attribute if it ran in the page, so undefined shows
    // that it did not.
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
    await shot('payment-failed-invalid-link');
  });
});

test.describe('Stripe stand-in', () => {
  const stripeSheet = (page: Page) => page.getByRole('dialog', { name: 'Payment' });

  // Fills the sheet but does not submit it, so that a caller can take a picture or start a wait
  // before tapping Pay.
  async function fillSheet(page: Page, card: string) {
    const sheet = stripeSheet(page);
    // Doubles as the wait for the sheet to open, and shows that the signed-in shopper's email was
    // filled in.
    await expect(sheet.getByLabel('Email')).toHaveValue('demo@zelvora.example');
    await sheet.getByLabel('Full Name').fill('Asha Shrestha');
    // The number decides the outcome in these tests: the one ending 4242 pays, 0002 is declined
    // and 3155 leaves by a redirect. It is typed both with and without spaces.
    await sheet.getByLabel('Card number').fill(card);
    return sheet;
  }

  test('confirmed in place, then waiting, then success', async ({ page, sandbox, shot }) => {
    await openPayment(page, sandbox, 'stripePayment', 'stripe');
    const sheet = await fillSheet(page, '4242 4242 4242 4242');
    await shot('stripe-sheet');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(sheet).toHaveCount(0);
    await expectPage(page, '/order-success');
  });

  test('a declined card fails at once with its text and cancels nothing; Retry payment pays with another card', async ({
    page,
    sandbox,
    shot,
  }) => {
    const order = await openPayment(page, sandbox, 'stripePayment', 'stripe');
    const sheet = await fillSheet(page, '4000 0000 0000 0002');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(sheet).toHaveCount(0);
    const view = confirmation(page);
    await expect(view.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(view.getByText('Your card was declined.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await shot('payment-declined-card');
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
    // Unlike the hosted pages, this retry opens the sheet directly, with no Proceed button in
    // between.
    await view.getByRole('button', { name: 'Retry payment' }).click();
    const again = await fillSheet(page, '4242 4242 4242 4242');
    await again.getByRole('button', { name: 'Pay' }).click();
    await expectPage(page, '/order-success');
    // The log covers the order's whole life, so this zero speaks for the declined attempt and the
    // retry together.
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
  });

  test('after a declined card the order detail reads "Payment pending", and "Paid Online" only once the server says paid', async ({
    page,
    sandbox,
    shot,
  }) => {
    const order = await openPayment(page, sandbox, 'stripePayment', 'stripe');
    const sheet = await fillSheet(page, '4000000000000002');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(confirmation(page).getByText('Your card was declined.')).toBeVisible();
    // A full load drops what the failed payment left in memory, so the page has to build its text
    // from the two ids in the address and the server's answer.
    await page.goto(`/order-item-detail?order-slug=${order.slug}&order-item-id=${order.item_id}`);
    const detail = page.locator('[data-page="/order-item-detail"]');
    await expect(detail.getByText('Payment pending')).toBeVisible();
    // An absence check passes at once on a page not yet drawn, so it has to follow the wait for
    // "Payment pending".
    await expect(detail.getByText('Paid Online')).toHaveCount(0);
    await detail.getByText('Payment pending').scrollIntoViewIfNeeded();
    await shot('order-detail-payment-pending');
    // With the push off the open page is not told of the change, hence the reload after each
    // status post. The order goes from failed to completed, so a failed status is not final.
    await sandbox.post('payments/status', { slug: order.slug, payment_status: 'failed', push: false });
    await page.reload();
    await expect(detail.getByText('Payment failed')).toBeVisible();
    await sandbox.post('payments/status', { slug: order.slug, payment_status: 'completed', push: false });
    await page.reload();
    await expect(detail.getByText('Paid Online')).toBeVisible();
  });

  test('a redirect leaves and comes back: no secret is kept anywhere, and the order is awaited without a launch', async ({
    page,
    sandbox,
  }) => {
    const order = await openPayment(page, sandbox, 'stripePayment', 'stripe');
    const secret = String(order.payment_response.clientSecret);
    const sheet = await fillSheet(page, '4000002500003155');
    // The wait starts before Pay because the app strips these parameters soon after the return,
    // and a later wait could miss the address.
    const left = page.waitForURL(/redirect_status=succeeded/);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await left;
    // The substring test also covers longer parameter names that begin with payment_intent, such
    // as the one carrying the client secret.
    await expect(page).toHaveURL(
      (url) => url.pathname === '/payment-confirmation' && !url.search.includes('payment_intent'),
    );
    // JSON.stringify turns even an empty history state into text, so each of the three values can
    // be searched for the secret in the same way.
    const kept = await page.evaluate(() => ({
      address: window.location.href,
      state: JSON.stringify(history.state),
      session: JSON.stringify({ ...sessionStorage }),
    }));
    for (const value of Object.values(kept)) expect(value).not.toContain(secret);
    expect(kept.address).toContain(`order-slug=${order.slug}`);
    await expectPage(page, '/order-success');
    // Coming back must not open the sheet again, which would invite a second payment for the same
    // order.
    await expect(stripeSheet(page)).toHaveCount(0);
  });
});

test.describe('resuming', () => {
  test("a failed checkout attempt shows at once; a reload then waits for the order's status; a reload without a kept record shows the missing-arguments page", async ({
    page,
    sandbox,
    shot,
  }) => {
    const order = await openPayment(page, sandbox, 'razorpayPayment', 'razorpay');
    const checkout = page.getByRole('dialog', { name: 'Razorpay checkout' });
    // No Proceed tap here: for this method the checkout opens together with the page.
    await expect(checkout).toBeVisible();
    // A failed attempt took no money: it shows at once with the checkout's text, and cancels nothing.
    await checkout.getByRole('button', { name: 'Fail payment' }).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(confirmation(page).getByText('Payment declined by the bank')).toBeVisible();
    expect(await cancelRequests(sandbox, order.slug)).toBe(0);
    // Reads back the options that the app gave the checkout; toMatchObject lets further keys pass.
    // The order id is built from the slug, so "ord-7" would need "order_sbx_ord-7".
    expect(
      await page.evaluate(() => (window as unknown as { __razorpayOptions: unknown }).__razorpayOptions),
    ).toMatchObject({
      key: 'rzp_test_sandbox00000',
      order_id: `order_sbx_${order.slug}`,
      name: 'Zelvora Deals',
      prefill: { contact: expect.any(String), email: 'demo@zelvora.example' },
    });
    // The reload loses the pushed arguments, so the page has to resume from what it kept. It then
    // waits for the server's word and does not repeat the earlier failure.
    await page.reload();
    await expectPage(page, '/payment-confirmation');
    await expect(confirmation(page).getByRole('heading', { name: 'Confirming payment…' })).toBeVisible();
    await shot('payment-confirming');
    await expect(checkout).toHaveCount(0);
    // With no push sent, the waiting page has to find the new status by reading it.
    await sandbox.post('payments/status', { slug: order.slug, payment_status: 'completed', push: false });
    await expectPage(page, '/order-success');

    // No payment was opened for this slug, so there is no kept record to resume from.
    await page.goto('/payment-confirmation?order-slug=ord-unknown');
    await expect(page.getByTestId('missing-arguments')).toContainText('This link has expired');
    await shot('payment-confirmation-missing');
  });
});

test('every payment method picture is served with the app', async ({ page }) => {
  // The loop reads the app's own method list, so a method added there is covered without a change
  // here; its key labels a failing check.
  for (const method of PaymentConfig.allPaymentMethods) {
    const reply = await page.request.get(`/${method.logo}`);
    expect(reply.status(), method.key).toBe(200);
    // Status 200 alone would not do: a server that answers unknown paths with the app's HTML page
    // returns it too.
    expect(reply.headers()['content-type'], method.key).toContain('svg');
  }
});

test.describe('payment options', () => {
  test('lists the switched-on methods with their pictures and closes with the tapped one', async ({
    page,
    sandbox,
    shot,
  }) => {
    await sandbox.settings({
      payment: {
        razorpayPayment: true,
        stripePayment: true,
        paystackPayment: true,
        flutterwavePayment: true,
        manualQrPayment: true,
        cod: true,
      },
    });
    await page.goto('/home');
    await page.waitForFunction(
      () => 'location' in ((window as unknown as { __appNavigator?: object }).__appNavigator ?? {}),
    );
    await expect(page.locator('[data-page="shell"]')).toBeVisible();
    await page.evaluate(() => {
      const w = window as unknown as {
        __appNavigator: { push(location: string, extra: unknown): Promise<{ name?: string } | undefined> };
        __chosen?: string;
      };
      // The promise settles only when the options page closes, after this evaluate has returned,
      // so the result is left on window for a later read. "none" marks a close without a choice;
      // undefined means still open.
      void w.__appNavigator
        .push('/payment-options', { totalAmount: 2000, isFromAddMoney: true })
        .then((type) => {
          w.__chosen = type?.name ?? 'none';
        });
    });
    const list = page.getByRole('list', { name: 'Payment Options' });
    // Six methods are switched on but five are expected: cash on delivery is not listed when the
    // page is opened with isFromAddMoney. The array form of toHaveText checks order and count as
    // well.
    const names = ['Razorpay', 'Stripe', 'Paystack', 'Flutterwave', 'Fonepay / Manual QR'];
    await expect(list.getByRole('button')).toHaveText(names);
    await expect(page.getByText('To Pay:')).toBeVisible();
    for (const name of names) {
      const picture = list.getByRole('img', { name });
      await expect(picture).toHaveJSProperty('tagName', 'IMG');
      // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so a visible
      // element alone would not prove the picture.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
    await shot('payment-options');
    await list.getByRole('button', { name: 'Paystack' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __chosen?: string }).__chosen))
      .toBe('paystack');
  });
});
